import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { RichTextEditor, type RichTextEditorHandle } from '@/inputs/fields/RichTextEditor';

/** Server HTML with a handler that must never run once it is in the editor. */
const START = '<div>Net 30 days<img src="missing.png" onerror="window.kitHandlerRan = true"></div>';

/** The rich-text field on its own, with a button that reads its HTML back as a form would. */
export function KitRichText() {
  const navigation = useNavigation();
  const editor = useRef<RichTextEditorHandle>(null);
  const [changed, setChanged] = useState('');
  const [read, setRead] = useState('');
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <ScreenHeader title="Rich text" left="back" onLeftPress={() => navigation.goBack()} />
      <RichTextEditor
        ref={editor}
        value={START}
        placeholder="Please add terms and conditions here"
        accessibilityLabel="Terms"
        minHeight={160}
        onChange={setChanged}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          void editor.current?.getContentHtml().then(setRead);
        }}
        style={styles.read}
      >
        <Text>Read HTML</Text>
      </Pressable>
      <Text testID="read-html">{read}</Text>
      <Text testID="changed-html">{changed}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ read: { padding: 12 } });
