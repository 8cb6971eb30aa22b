// The system clipboard, for copying a text.
export interface Clipboard {
  setText(text: string): Promise<void>;
}
