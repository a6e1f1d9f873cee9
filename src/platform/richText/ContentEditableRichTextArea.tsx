/*
 * Hosts the browser's rich-text editing in an editable div and hands its content to the caller as
 * HTML. On mount an effect wraps the div in a DomEditor and writes the starting HTML into it; from
 * then on React never renders the content. Each edit comes back through the editor's callback,
 * which refreshes the blank flag behind the placeholder and calls the newest onChange. The ref
 * handle forwards commands to the same editor.
 */
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme';

import { cleanEditorHtml, isBlankHtml } from './cleanHtml';
import { DomEditor } from './domEditor';
import type { RichTextAreaProps } from './types';

/** The browser's rich-text editor: an editable area of the page. */
export function RichTextArea({
  initialHtml,
  placeholder,
  onChange,
  minHeight = 300,
  accessibilityLabel,
  testID,
  ref,
}: RichTextAreaProps) {
  const node = useRef<HTMLDivElement>(null);
  const editor = useRef<DomEditor | null>(null);
  // Only the first initialHtml is kept, so a later change of the prop does not overwrite what the
  // user has typed.
  const start = useRef(initialHtml);
  const [empty, setEmpty] = useState(() => isBlankHtml(cleanEditorHtml(initialHtml)));
  const latest = useRef(onChange);
  // Runs after every render, because the editor is built once and would otherwise keep calling the
  // first render's onChange.
  useEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    const dom = new DomEditor(element, (html) => {
      setEmpty(isBlankHtml(html));
      latest.current?.(html);
    });
    // Setting innerHTML fires no input event, so loading the start does not reach onChange.
    dom.setHtml(start.current);
    editor.current = dom;
    return () => {
      dom.detach();
      editor.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // Until the mount effect has created the editor, the cleaned starting HTML is the answer.
      getHtml: async () => editor.current?.html() ?? cleanEditorHtml(start.current),
      run: (command, value) => editor.current?.run(command, value),
      focus: () => editor.current?.focus(),
    }),
    [],
  );

  return (
    <View style={[styles.frame, { minHeight }]} testID={testID}>
      <div
        ref={node}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline="true"
        aria-label={accessibilityLabel ?? placeholder}
        style={{ ...areaStyle, minHeight }}
      />
      {empty && placeholder ? (
        <Text style={styles.placeholder} pointerEvents="none">
          {placeholder}
        </Text>
      ) : null}
    </View>
  );
}

// A DOM element takes CSS, not React Native styles.
const areaStyle: CSSProperties = {
  boxSizing: 'border-box',
  padding: 8,
  outline: 'none',
  fontSize: 15,
  lineHeight: 1.4,
  color: palette.black,
  overflowWrap: 'break-word',
  whiteSpace: 'pre-wrap',
};

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.white },
  placeholder: { position: 'absolute', top: 8, left: 8, fontSize: 15, color: palette.lightGray },
});
