import { StyleSheet, Text } from 'react-native';

import { palette } from '@/theme';

export interface ErrorMessageProps {
  /** One message, or a list of messages shown one after the other. */
  error?: string | readonly string[];
}

/** The small red line under a field that the server refused. */
export function ErrorMessage({ error = '' }: ErrorMessageProps) {
  const text = typeof error === 'string' ? error : error.join('');
  return <Text style={styles.error}>{text}</Text>;
}

const styles = StyleSheet.create({
  // Grows into the rest of a row, and stays one line high in a column.
  error: { flexGrow: 1, flexShrink: 1, fontSize: 12, color: palette.red },
});
