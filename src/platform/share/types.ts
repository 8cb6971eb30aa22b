// The system share sheet: a text, with or without a subject, or an image file with a caption.

/** `copied`: there was no share sheet, and the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Fails when the text could be neither shared nor copied. A share the user dismisses is no failure. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** Shares one image file (a path of the platform's files, PNG or JPEG) with a caption. */
  shareImageFile(path: string, caption: string): Promise<ShareOutcome>;
}

export type RecordedShare =
  | { readonly kind: 'text'; readonly text: string; readonly subject?: string }
  | { readonly kind: 'image'; readonly path: string; readonly caption: string };

export function imageMimeType(path: string): string {
  return /\.jpe?g$/i.test(path) ? 'image/jpeg' : 'image/png';
}
