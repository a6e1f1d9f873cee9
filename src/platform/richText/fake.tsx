import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { cleanEditorHtml } from './cleanHtml';
import type { RichTextAreaProps, RichTextCommand } from './types';

export type { RichTextAreaHandle, RichTextAreaProps, RichTextCommand } from './types';
export { cleanEditorHtml, isBlankHtml, linkAddress } from './cleanHtml';

/** Every format applied since the last reset, oldest first. */
export const richTextCommands: { command: RichTextCommand; value?: string }[] = [];

export function resetRichText(): void {
  richTextCommands.length = 0;
}

/**
 * Stands in for the platform editor: a plain text field whose text is taken as the HTML, so a
 * test types markup to stand for what the user formatted. Formats are logged, not applied.
 */
export function RichTextArea({
  initialHtml,
  placeholder,
  onChange,
  accessibilityLabel,
  testID = 'rich-text-area',
  ref,
}: RichTextAreaProps) {
  const [text, setText] = useState(() => cleanEditorHtml(initialHtml));
  const current = useRef(text);
  useEffect(() => {
    current.current = text;
  });

  useImperativeHandle(
    ref,
    () => ({
      getHtml: async () => cleanEditorHtml(current.current),
      run: (command, value) => {
        richTextCommands.push(value === undefined ? { command } : { command, value });
      },
      focus: () => undefined,
    }),
    [],
  );

  return (
    <TextInput
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      placeholder={placeholder}
      multiline
      value={text}
      onChangeText={(typed) => {
        current.current = typed;
        setText(typed);
        onChange?.(cleanEditorHtml(typed));
      }}
    />
  );
}
