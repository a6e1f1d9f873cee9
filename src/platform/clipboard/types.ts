/** Puts the text on the system clipboard. Rejects when the clipboard refuses it. */
export type CopyText = (text: string) => Promise<void>;
