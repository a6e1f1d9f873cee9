import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorMessage } from '@/inputs/fields/ErrorMessage';
import { palette, sharedStyles, themeColors } from '@/theme';

/**
 * The body of a refused save as the server sends it: field name to one message or a list of
 * messages; rows of a list field as "name.index". Anything else (false, null, a text) means no
 * field errors.
 */
export type ValidationErrors = unknown;

/**
 * The message of one field in a validation body, or undefined when it has none: an entry is a
 * non-empty text or a list of messages held under `key` itself.
 */
export function fieldError(
  error: ValidationErrors,
  key: string | undefined,
): string | string[] | undefined {
  if (key === undefined || !error || typeof error !== 'object') return undefined;
  if (!Object.prototype.hasOwnProperty.call(error, key)) return undefined;
  const entry: unknown = (error as Record<string, unknown>)[key];
  if (typeof entry === 'string') return entry.length > 0 ? entry : undefined;
  if (Array.isArray(entry)) {
    return entry
      .filter((message) => typeof message === 'string' || typeof message === 'number')
      .map(String);
  }
  return undefined;
}

export interface CustomItemProps {
  /** The field itself: an input, a picker, a date field. */
  children?: ReactNode;
  /** No label row when absent or empty. */
  label?: string;
  /** A red star after the label. */
  mandatory?: boolean;
  /** The field's name: the key its message is looked up under. */
  name?: string;
  /** The validation body of the last refused save, or false. */
  error?: ValidationErrors;
  /** The key to look up instead of `name` (a list row such as "quantity.3"); `name` is then not consulted. */
  errorKey?: string;
  /** Laid over the shared field-frame style. */
  itemStyle?: StyleProp<ViewStyle>;
  /** A white border instead of the label colour (a field refused by the server still shows red). */
  noBorder?: boolean;
  testID?: string;
}

/** The labelled frame of one form field, with the server's message for it underneath. */
export function CustomItem({
  children,
  label,
  mandatory = false,
  name,
  error,
  errorKey,
  itemStyle,
  noBorder = false,
  testID,
}: CustomItemProps) {
  const entry = fieldError(error, errorKey ?? name);
  const borderColor =
    entry !== undefined
      ? themeColors.errorColor
      : noBorder
        ? palette.white
        : themeColors.labelColor;

  return (
    <View
      testID={testID}
      style={[styles.frame, sharedStyles.itemStyle, itemStyle, { borderColor }]}
    >
      {label ? (
        <Text style={styles.label}>
          {' '}
          <Text>{label}</Text>{' '}
          {mandatory ? <Text style={sharedStyles.mandatory}>*</Text> : null}{' '}
        </Text>
      ) : null}
      {children}
      {entry !== undefined ? <ErrorMessage error={entry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The form body keeps 15 on the right (shared `form` style); the frames keep 15 on the left.
  frame: { marginLeft: 15, borderBottomWidth: 1 },
  label: { fontSize: 15, color: themeColors.textColor, marginBottom: 5 },
});
