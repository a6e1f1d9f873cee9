import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { palette, themeColors } from '@/theme';

import type { TaskRecord } from './routes';
import { COMPLETED_STATUS, nameOf, statusIdOf, textOf } from './taskService';

/** How far a swipe opens the row, and how wide the button it uncovers is. */
const OPEN_WIDTH = 75;
const BUTTON_WIDTH = 70;

export interface TaskRowProps {
  task: TaskRecord;
  onPress: () => void;
  /** The uncovered button's action. */
  onComplete: () => void;
  /** Marking this task complete is under way. */
  completing?: boolean;
}

/** One task of the list; a swipe to the right uncovers the button that marks it complete. */
export function TaskRow({ task, onPress, onComplete, completing = false }: TaskRowProps) {
  const name = textOf(task.task_name) || 'Task name not specified';
  const completed = statusIdOf(task) === COMPLETED_STATUS;

  const leftActions = () => (
    <View style={styles.actions}>
      <Pressable
        onPress={onComplete}
        accessibilityRole="button"
        accessibilityLabel={completed ? `${name} is complete` : `Mark ${name} as complete`}
        accessibilityState={{ checked: completed, busy: completing }}
        style={styles.complete}
        testID="task-complete"
      >
        {completing ? (
          <ActivityIndicator color={themeColors.brandColor} />
        ) : (
          <Ionicons
            name={completed ? 'checkmark-circle' : 'radio-button-off'}
            size={30}
            color={completed ? themeColors.brandColor : themeColors.textColor}
          />
        )}
      </Pressable>
    </View>
  );

  return (
    <ReanimatedSwipeable
      renderLeftActions={leftActions}
      leftThreshold={OPEN_WIDTH / 2}
      overshootLeft={false}
      friction={1}
      testID="task-swipeable"
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.row}
        testID="task-row"
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.note} numberOfLines={1}>
            {nameOf(task.task_status) || 'Task status not specified'}
          </Text>
          <Text style={styles.note} numberOfLines={1}>
            {nameOf(task.task_priority) || 'Task priority not specified'}
          </Text>
        </View>
        <Text style={styles.due}>{textOf(task.end_date) || '--/--/----'}</Text>
      </Pressable>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  actions: { width: OPEN_WIDTH, flexDirection: 'row' },
  // The button's grey is its own, not one of the theme's.
  complete: {
    width: BUTTON_WIDTH,
    alignSelf: 'stretch',
    backgroundColor: '#f2f2f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 15,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lighterGray,
  },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, color: palette.black },
  note: { fontSize: 13, color: themeColors.textColor, marginTop: 2 },
  due: { fontSize: 14, color: themeColors.textColor },
});
