import { cleanEditorHtml } from './cleanHtml';
import type { RichTextCommand } from './types';

const FORMATS: Record<Exclude<RichTextCommand, 'link'>, string> = {
  bold: 'bold',
  italic: 'italic',
  unorderedList: 'insertUnorderedList',
  orderedList: 'insertOrderedList',
};

function escape(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The browser's editor over a `contentEditable` element. The toolbar's buttons and the link
 * field take the focus away from the element, so the last selection inside it is kept and put
 * back before a format is applied. Only cleaned markup is ever written into the element:
 * pasted content goes in as plain text and nothing can be dropped in.
 */
export class DomEditor {
  private saved: Range | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly onChange: (html: string) => void,
  ) {
    element.addEventListener('input', this.changed);
    element.addEventListener('paste', this.paste);
    element.addEventListener('drop', this.drop);
    element.ownerDocument.addEventListener('selectionchange', this.save);
  }

  detach(): void {
    this.element.removeEventListener('input', this.changed);
    this.element.removeEventListener('paste', this.paste);
    this.element.removeEventListener('drop', this.drop);
    this.element.ownerDocument.removeEventListener('selectionchange', this.save);
  }

  /** Replaces the content; the HTML is cleaned first. */
  setHtml(html: string | null | undefined): void {
    this.element.innerHTML = cleanEditorHtml(html);
  }

  html(): string {
    return cleanEditorHtml(this.element.innerHTML);
  }

  focus(): void {
    this.element.focus();
    if (!this.saved) return;
    const selection = this.element.ownerDocument.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(this.saved);
  }

  run(command: RichTextCommand, value?: string): void {
    const doc = this.element.ownerDocument;
    this.focus();
    if (command === 'link') {
      if (!value) return;
      const selection = doc.getSelection();
      if (selection && !selection.isCollapsed) doc.execCommand('createLink', false, value);
      else doc.execCommand('insertHTML', false, `<a href="${escape(value)}">${escape(value)}</a>`);
    } else {
      const format = FORMATS[command];
      if (!format) return;
      doc.execCommand(format, false);
    }
    this.save();
    this.changed();
  }

  private readonly changed = () => {
    this.onChange(this.html());
  };

  private readonly save = () => {
    const selection = this.element.ownerDocument.getSelection();
    if (!selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    if (this.element.contains(range.commonAncestorContainer)) this.saved = range.cloneRange();
  };

  private readonly paste = (event: ClipboardEvent) => {
    event.preventDefault();
    const text = event.clipboardData?.getData('text/plain') ?? '';
    this.element.ownerDocument.execCommand('insertText', false, text);
  };

  private readonly drop = (event: Event) => {
    event.preventDefault();
  };
}
