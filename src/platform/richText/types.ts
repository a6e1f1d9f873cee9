import type { Ref } from 'react';

/** The formats the editor's toolbar offers. */
export type RichTextCommand = 'bold' | 'italic' | 'unorderedList' | 'orderedList' | 'link';

/** What a screen holding the editor can do with it. */
export interface RichTextAreaHandle {
  /** The content as cleaned HTML (see `cleanEditorHtml`). */
  getHtml(): Promise<string>;
  /** Applies a format to the selection; "link" takes the address the link goes to. */
  run(command: RichTextCommand, value?: string): void;
  focus(): void;
}

export interface RichTextAreaProps {
  /** The HTML the editor starts from; read once. It is cleaned before it is shown. */
  initialHtml?: string;
  /** Shown while the editor is empty. */
  placeholder?: string;
  /** Receives the cleaned HTML after every change the user makes. */
  onChange?: (html: string) => void;
  /** Height of the editing area in points; 300 by default. */
  minHeight?: number;
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<RichTextAreaHandle>;
}
