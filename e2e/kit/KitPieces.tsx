/*
 * Puts several form and menu components on one screen around a single form object. The pickers and
 * the action button write through one setter, the place search merges its own report, and the
 * whole object is printed as JSON at the bottom, where a test can read what each component
 * delivered. The delete row works apart from the form, on a fixed task and through a request of
 * its own.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FileList, FloatingAction, More, ScreenHeader } from '@/components';
import { URL } from '@/config';
import { deletereq } from '@/core/http';
import { DeleteItem } from '@/forms';
import { CustomItem, DependentPickerInput, GeoLocationInput, PickerInput } from '@/inputs';

import { KIT_TOKEN } from './KitApp';

/**
 * The delete row finds the id and the name by the key names passed to it, so these two properties
 * must match uniqueKey and nameKey below.
 */
const task = { task_id: 2, task_name: 'Send revised price list' };

/**
 * The endpoint is given a list of ids, so the single id is wrapped: task 2 is sent as id [2], with
 * select_all 0.
 */
const deleteTask = (api_token: string, id: number) =>
  deletereq({ url: `${URL}/api/task/delete-task`, params: { api_token, id: [id], select_all: 0 } });

/**
 * Form pickers, the place search, a stored file, the floating action button and the delete row
 * of a record menu, on one screen with a form of its own, so that the browser flows can drive
 * them as a user would.
 */
export function KitPieces() {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, undefined>>>();
  // Starts without any keys, so the pickers first get undefined as their value, and the address
  // falls back to an empty string because its input is given text only.
  const [form, setForm] = useState<Record<string, unknown>>({});
  // Merges into the latest state, so two calls made before the next render both keep their value.
  // A repeated name is overwritten: after "Add Note" and then "Add Call" the form holds added:
  // 'call'.
  const changeText = (name: string, value: unknown) =>
    setForm((prev) => ({ ...prev, [name]: value }));

  // The place search hands over an object that is spread into the form, so one choice can set
  // several keys, and a key that is already there is replaced. JSON.stringify leaves out keys
  // whose value is undefined, so a field cleared that way disappears from the printed text. Taps
  // that a child handles get through while the keyboard is open, which lets a suggestion be
  // pressed without closing the keyboard first.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Kit pieces" left="back">
        <More>
          {({ setModalVisible }) => (
            <DeleteItem
              data={task}
              nameKey="task_name"
              uniqueKey="task_id"
              title="Task"
              deleteMethod={deleteTask}
              api_token={KIT_TOKEN}
              setModalVisible={setModalVisible}
              navigation={navigation}
            />
          )}
        </More>
      </ScreenHeader>
      <ScrollView keyboardShouldPersistTaps="handled">
        <PickerInput
          name="assigned_to"
          label="Assigned To"
          url="/api/master/list/users"
          api_token={KIT_TOKEN}
          value={form.assigned_to}
          onChangeText={changeText}
        />
        <DependentPickerInput
          api_token={KIT_TOKEN}
          changeText={changeText}
          first={{
            name: 'related_to',
            label: 'Related To',
            value: form.related_to,
            url: '/api/master/list/related-to',
            placeholder: 'Select Related to',
          }}
          second={{
            name: 'related_to_value',
            label: 'Related To Value',
            value: form.related_to_value,
            url: '/api/master/list/related-to-value',
            placeholder: 'Select Related to Value',
          }}
        />
        <CustomItem label="Address">
          <GeoLocationInput
            name="address"
            value={typeof form.address === 'string' ? form.address : ''}
            getData={(report) => setForm((prev) => ({ ...prev, ...report }))}
          />
        </CustomItem>
        <FileList
          list={[
            { filename: 'price-list.pdf', url: `${URL}/standin-assets/documents/price-list.pdf` },
          ]}
        />
        <Text testID="kit-form" style={styles.state}>
          {JSON.stringify(form)}
        </Text>
      </ScrollView>
      <FloatingAction
        items={[
          { label: 'Add Note', icon: 'document-text', onPress: () => changeText('added', 'note') },
          { label: 'Add Call', icon: 'call', onPress: () => changeText('added', 'call') },
        ]}
        testID="kit-actions"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  state: { margin: 15, fontSize: 12, color: '#555555' },
});
