export type { RichTextAreaHandle, RichTextAreaProps, RichTextCommand } from './types';
export { RichTextArea } from './ContentEditableRichTextArea';
export { cleanEditorHtml, isBlankHtml, linkAddress } from './cleanHtml';
