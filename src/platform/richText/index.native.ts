export type { RichTextAreaHandle, RichTextAreaProps, RichTextCommand } from './types';
export { RichTextArea } from './WebViewRichTextArea';
export { cleanEditorHtml, isBlankHtml, linkAddress } from './cleanHtml';
