import { DeleteItem, More, RecordActionRow } from '@/forms';
import { NOMENCLATURE } from '@/config';

import type { TaskRecord, TaskStackParamList } from './routes';
import { TASK_LIST_PATH, deleteTask } from './taskService';

/** What the menu needs of the detail's navigator. */
export interface TaskMenuNavigation {
  navigate(route: 'EditTask', params: TaskStackParamList['EditTask']): void;
  /** The stack's state, where the delete row finds the detail's `toRefresh`. */
  getState(): { index?: number; routes?: readonly { params?: object }[] } | undefined;
  popToTop(): void;
}

export interface TaskDetailsMoreProps {
  navigation: TaskMenuNavigation;
  api_token: string;
  /** The loaded task. */
  data: TaskRecord;
  /** The detail's reload, handed to the edit form. */
  toUpdate: () => void;
}

/** The task detail's menu: "Edit" and "Delete", as the task's own flags allow. */
export function TaskDetailsMore({ navigation, api_token, data, toUpdate }: TaskDetailsMoreProps) {
  return (
    <More>
      {({ setModalVisible }) => (
        <>
          {data.edit_task ? (
            <RecordActionRow
              label="Edit"
              busy={false}
              onPress={() => {
                setModalVisible(false);
                navigation.navigate('EditTask', { task: data, toUpdate });
              }}
              testID="edit-item"
            />
          ) : null}
          {data.delete_task ? (
            <DeleteItem
              data={data}
              nameKey="task_name"
              uniqueKey="task_id"
              title={NOMENCLATURE.Task}
              deleteMethod={deleteTask}
              listUrl={TASK_LIST_PATH}
              api_token={api_token}
              setModalVisible={setModalVisible}
              navigation={navigation}
              routeName="Task"
            />
          ) : null}
        </>
      )}
    </More>
  );
}
