import Ionicons from '@expo/vector-icons/Ionicons';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/header/HeaderButton';

import { ErrorMessage } from '@/inputs/fields/ErrorMessage';
import { TextInput } from '@/inputs/fields/TextInput';
import {
  linkAddress,
  RichTextArea,
  type RichTextAreaHandle,
  type RichTextCommand,
} from '@/platform/richText';
import { palette, themeColors } from '@/theme';

/** What a form holding the editor reads from it, as a rule when it saves. */
export interface RichTextEditorHandle {
  /** The content as cleaned HTML. */
  getContentHtml(): Promise<string>;
}

export interface RichTextEditorProps {
  /** The HTML the editor starts from; read once, when it opens. */
  value?: string;
  /** Receives the cleaned HTML after every change. */
  onChange?: (html: string) => void;
  /** Shown while the editor is empty. */
  placeholder?: string;
  /** Height of the editing area; 300 points by default. */
  minHeight?: number;
  accessibilityLabel?: string;
  /** Leaves out the formatting toolbar. */
  hideToolbar?: boolean;
  testID?: string;
  ref?: Ref<RichTextEditorHandle>;
}

/**
 * A tool's face: an icon of the app's icon font, or, for the styles that font has no glyph for,
 * a letter drawn in that style.
 */
type ToolFace = { icon: IconName; mark?: string } | { letter: 'B' | 'I' };

const TOOLS: readonly { command: RichTextCommand; face: ToolFace; label: string }[] = [
  { command: 'bold', face: { letter: 'B' }, label: 'Bold' },
  { command: 'italic', face: { letter: 'I' }, label: 'Italic' },
  { command: 'unorderedList', face: { icon: 'list' }, label: 'Bulleted list' },
  { command: 'orderedList', face: { icon: 'reorder-three', mark: '1.' }, label: 'Numbered list' },
  { command: 'link', face: { icon: 'link' }, label: 'Link' },
];

export const BAD_LINK_MESSAGE = 'Enter a web, mail or phone address.';

/**
 * The rich-text field of the forms: the platform's editor with a toolbar under it (bold,
 * italic, bulleted and numbered lists, link). It hands back HTML; what is shown back from it
 * elsewhere goes through the safe renderer.
 */
export function RichTextEditor({
  value,
  onChange,
  placeholder,
  minHeight = 300,
  accessibilityLabel,
  hideToolbar = false,
  testID,
  ref,
}: RichTextEditorProps) {
  const area = useRef<RichTextAreaHandle>(null);
  const [linking, setLinking] = useState(false);
  const [address, setAddress] = useState('');
  const [badLink, setBadLink] = useState(false);

  useImperativeHandle(
    ref,
    () => ({ getContentHtml: async () => (await area.current?.getHtml()) ?? '' }),
    [],
  );

  const closeLink = () => {
    setLinking(false);
    setAddress('');
    setBadLink(false);
  };

  const press = (command: RichTextCommand) => {
    if (command === 'link') {
      setLinking((open) => !open);
      setBadLink(false);
      return;
    }
    area.current?.run(command);
  };

  const addLink = () => {
    const link = linkAddress(address);
    if (!link) {
      setBadLink(true);
      return;
    }
    area.current?.run('link', link);
    closeLink();
  };

  return (
    <View style={styles.frame} testID={testID}>
      <RichTextArea
        ref={area}
        initialHtml={value}
        placeholder={placeholder}
        onChange={onChange}
        minHeight={minHeight}
        accessibilityLabel={accessibilityLabel}
      />
      {hideToolbar ? null : (
        <View style={styles.toolbar} accessibilityRole="toolbar">
          {TOOLS.map((tool) => (
            <Pressable
              key={tool.command}
              accessibilityRole="button"
              accessibilityLabel={tool.label}
              onPress={() => press(tool.command)}
              hitSlop={4}
              style={styles.tool}
            >
              <ToolGlyph face={tool.face} />
            </Pressable>
          ))}
        </View>
      )}
      {linking ? (
        <View style={styles.linkRow}>
          <View style={styles.linkField}>
            <TextInput
              accessibilityLabel="Link address"
              placeholder="https://"
              value={address}
              onChangeText={(text) => {
                setAddress(text);
                setBadLink(false);
              }}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              onSubmitEditing={addLink}
            />
            {badLink ? <ErrorMessage error={BAD_LINK_MESSAGE} /> : null}
          </View>
          <Pressable accessibilityRole="button" onPress={addLink} style={styles.linkButton}>
            <Text style={styles.linkAdd}>Add</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={closeLink} style={styles.linkButton}>
            <Text style={styles.linkCancel}>Cancel</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

function ToolGlyph({ face }: { face: ToolFace }) {
  if ('letter' in face) {
    return (
      <Text style={[styles.letter, face.letter === 'B' ? styles.bold : styles.italic]}>
        {face.letter}
      </Text>
    );
  }
  return (
    <View style={styles.glyph}>
      {face.mark ? <Text style={styles.mark}>{face.mark}</Text> : null}
      <Ionicons name={face.icon} size={24} color={palette.darkGray} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  toolbar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGray,
    backgroundColor: palette.white,
  },
  tool: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: { flexDirection: 'row', alignItems: 'center' },
  letter: { fontSize: 20, lineHeight: 24, color: palette.darkGray },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  mark: { fontSize: 11, fontWeight: 'bold', color: palette.darkGray, marginRight: -2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkField: { flex: 1 },
  linkButton: { paddingHorizontal: 10, paddingVertical: 8 },
  linkAdd: { fontSize: 15, fontWeight: 'bold', color: themeColors.brandColor },
  linkCancel: { fontSize: 15, color: themeColors.textColor },
});
