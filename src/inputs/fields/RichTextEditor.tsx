import { ParagraphInput } from '@/inputs/fields/ParagraphInput';

export interface RichTextEditorProps {
  /** The text as HTML, shown as it is. */
  value?: string;
  /** Receives the edited text; plain text is valid HTML for the server. */
  onChange: (html: string) => void;
  placeholder?: string;
}

/**
 * A rich-text field in the kit's index. No screen uses it: the forms with rich text use the
 * platform's rich-text editor directly. It edits the HTML as plain text.
 */
export function RichTextEditor({ value, onChange, placeholder }: RichTextEditorProps) {
  return <ParagraphInput value={value} onChangeText={onChange} placeholder={placeholder} />;
}
