import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DateTimeDialog } from '@/platform/dateTimeDialog';
import {
  dialogStartFor,
  textForChoice,
  type DateTimeMode,
} from '@/inputs/fields/dateTime/dateTimeText';
import { palette } from '@/theme';

export interface DateTimePickerInputProps {
  /** The text the form keeps: a date as DD-MM-YYYY, a time as hh:mm AM/PM; shown as it is. */
  value?: string | null;
  /** Reported with every change. */
  name: string;
  /** Called with the new text once the user has confirmed the dialog. */
  onChangeText?: (name: string, text: string) => void;
  mode?: DateTimeMode;
  /** Shown while there is no value; "Select" when not given. */
  placeholder?: string;
  /** False shows the text and opens nothing. */
  editable?: boolean;
  // Taken so that forms can hand every field the same props; the surrounding frame draws them.
  label?: string;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  mandatory?: boolean;
  error?: unknown;
}

/** A date or time field that opens the platform's dialog, on the 12-hour clock. */
export function DateTimePickerInput({
  value,
  name,
  onChangeText,
  mode = 'date',
  placeholder,
  editable = true,
}: DateTimePickerInputProps) {
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  // Worked out once per opening, so the dialog does not move while it is up.
  const [dialogStart, setDialogStart] = useState(() => new Date());

  const open = useCallback(() => {
    setDialogStart(dialogStartFor(mode, value, new Date()));
    setDateTimePickerVisible(true);
  }, [mode, value]);

  const cancel = useCallback(() => setDateTimePickerVisible(false), []);

  const confirm = useCallback(
    (chosen: Date) => {
      setDateTimePickerVisible(false);
      if (Number.isNaN(chosen.getTime())) return;
      onChangeText?.(name, textForChoice(mode, chosen));
    },
    [mode, name, onChangeText],
  );

  const hasValue = typeof value === 'string' && value !== '';

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        onPress={open}
        style={styles.touch}
      >
        <Text style={hasValue ? styles.value : styles.placeholder}>
          {hasValue ? value : placeholder || 'Select'}
        </Text>
      </Pressable>
      {editable && isDateTimePickerVisible ? (
        <DateTimeDialog mode={mode} value={dialogStart} onConfirm={confirm} onCancel={cancel} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  touch: { paddingVertical: 10, paddingHorizontal: 5 },
  value: { fontSize: 16, color: palette.black },
  placeholder: { fontSize: 16, color: '#d3d3d3' },
});
