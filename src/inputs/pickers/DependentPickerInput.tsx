import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CustomItem, type ValidationErrors } from '@/inputs/fields/CustomItem';
import { PickerInput } from '@/inputs/pickers/PickerInput';

import { isEmptyValue } from './masterList';

/** How long a lower level stays away after its parent changed, so that it mounts anew. */
export const REMOUNT_DELAY_MS = 100;

/** One level of the chain. */
export interface DependentLevel {
  /** The form field of this level. */
  name: string;
  label?: string;
  /** The form's current value of the field. */
  value?: unknown;
  textField?: string;
  valueField?: string;
  /** The list's path; a lower level's path gets "/" and the parent's value appended. */
  url: string;
  selectionKey?: string;
  placeholder?: string;
  mandatory?: boolean;
  editable?: boolean;
}

export interface DependentPickerInputProps {
  first: DependentLevel;
  second: DependentLevel;
  third?: DependentLevel;
  api_token: string;
  /** The form's change operation; several calls in one action must build on each other. */
  changeText: (name: string, value: unknown) => void;
  /** The form's validation body; each level shows the message under its own name. */
  error?: ValidationErrors;
  /** Handed to every level. */
  hideIfOne?: boolean;
}

type Level = 'firstVal' | 'secondVal';

/**
 * Two or three chained master-list pickers (the related-record pair): each lower list is the
 * list for the value chosen above it, and a change above empties the levels below.
 */
export function DependentPickerInput({
  first,
  second,
  third,
  api_token,
  changeText,
  error,
  hideIfOne = false,
}: DependentPickerInputProps) {
  const [firstVal, setFirstVal] = useState<unknown>('');
  const [secondVal, setSecondVal] = useState<unknown>('');
  const [loadingSecond, setLoadingSecond] = useState(true);
  const [loadingThird, setLoadingThird] = useState(true);

  const timers = useRef<{
    second?: ReturnType<typeof setTimeout>;
    third?: ReturnType<typeof setTimeout>;
  }>({});
  const inputs = useRef({ second, third, changeText });
  useEffect(() => {
    inputs.current = { second, third, changeText };
  });

  /** Takes the level away now and brings it back after the pause, restarting a pending pause. */
  const remount = useCallback((level: 'second' | 'third') => {
    const setLoading = level === 'second' ? setLoadingSecond : setLoadingThird;
    clearTimeout(timers.current[level]);
    setLoading(true);
    timers.current[level] = setTimeout(() => setLoading(false), REMOUNT_DELAY_MS);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.second);
      clearTimeout(pending.third);
    };
  }, []);

  // The form's values at the first drawing decide which levels wait for their parent's list.
  const opened = useRef({ first: first.value, second: second.value });
  useEffect(() => {
    const { first: firstValue, second: secondValue } = opened.current;
    if (!isEmptyValue(firstValue)) {
      setFirstVal(firstValue);
      remount('second');
      remount('third');
    } else {
      setLoadingSecond(false);
    }
    if (!isEmptyValue(secondValue)) {
      setSecondVal(secondValue);
      remount('third');
    } else if (isEmptyValue(firstValue)) {
      setLoadingThird(false);
    }
  }, [remount]);

  const relatedFormUpdate = useCallback(
    (level: Level, name: string, value: unknown) => {
      const current = inputs.current;
      if (level === 'firstVal') {
        setFirstVal(value);
        remount('second');
        remount('third');
        current.changeText(current.second.name, '');
        if (current.third) current.changeText(current.third.name, '');
      } else {
        setSecondVal(value);
        remount('third');
        if (current.third) current.changeText(current.third.name, '');
      }
      current.changeText(name, value);
    },
    [remount],
  );

  const parentOf = (formValue: unknown, picked: unknown) =>
    isEmptyValue(formValue) ? picked : formValue;
  const pathAfter = (url: string, parent: unknown) =>
    `${url}/${isEmptyValue(parent) ? '' : String(parent)}`;

  const level = (
    picker: DependentLevel,
    onChange: (name: string, value: unknown) => void,
    url: string,
  ) => (
    // The picker frames itself; this outer frame only carries the level's error, so it adds no
    // margins of its own.
    <CustomItem name={picker.name} error={error} noBorder itemStyle={styles.level}>
      <PickerInput
        name={picker.name}
        label={picker.label}
        value={picker.value ?? ''}
        url={url}
        textField={picker.textField}
        valueField={picker.valueField}
        selectionKey={picker.selectionKey ?? 'data'}
        placeholder={picker.placeholder}
        mandatory={picker.mandatory}
        editable={picker.editable}
        api_token={api_token}
        hideIfOne={hideIfOne}
        onChangeText={onChange}
      />
    </CustomItem>
  );

  const firstParent = parentOf(first.value, firstVal);
  const secondParent = parentOf(second.value, secondVal);

  return (
    <>
      {level(first, (name, value) => relatedFormUpdate('firstVal', name, value), first.url)}
      {loadingSecond
        ? null
        : level(
            second,
            (name, value) => relatedFormUpdate('secondVal', name, value),
            pathAfter(second.url, firstParent),
          )}
      {third && !loadingThird
        ? level(third, (name, value) => changeText(name, value), pathAfter(third.url, secondParent))
        : null}
    </>
  );
}

const styles = StyleSheet.create({ level: { marginLeft: 0, marginTop: 0 } });
