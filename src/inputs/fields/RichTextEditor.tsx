import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useRef, useState, type ComponentProps, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

type MaterialIcon = ComponentProps<typeof MaterialIcons>['name'];

const TOOLS: readonly { command: RichTextCommand; icon: MaterialIcon; label: string }[] = [
  { command: 'bold', icon: 'format-bold', label: 'Bold' },
  { command: 'italic', icon: 'format-italic', label: 'Italic' },
  { command: 'unorderedList', icon: 'format-list-bulleted', label: 'Bulleted list' },
  { command: 'orderedList', icon: 'format-list-numbered', label: 'Numbered list' },
  { command: 'link', icon: 'insert-link', label: 'Link' },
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
              <MaterialIcons name={tool.icon} size={24} color={palette.darkGray} />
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

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  toolbar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.lightGray,
    backgroundColor: palette.white,
  },
  tool: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  linkField: { flex: 1 },
  linkButton: { paddingHorizontal: 10, paddingVertical: 8 },
  linkAdd: { fontSize: 15, fontWeight: 'bold', color: themeColors.brandColor },
  linkCancel: { fontSize: 15, color: themeColors.textColor },
});
