// The modules of a QR code: the smallest version that holds the text, error correction L, the text as
// UTF-8 bytes. Null when the text cannot be encoded.
import qrcode from 'qrcode-generator';

export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** The text's UTF-8 bytes, one character each, as the generator reads them; throws on a lone surrogate. */
function utf8Binary(text: string): string {
  return encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_match, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

export function qrMatrix(text: string): QrMatrix | null {
  try {
    const code = qrcode(0, 'L');
    code.addData(utf8Binary(text), 'Byte');
    code.make();
    return { size: code.getModuleCount(), isDark: (row, column) => code.isDark(row, column) };
  } catch {
    return null;
  }
}

/** One SVG path of every dark module, one unit per module, so that neighbours meet without gaps. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.isDark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.isDark(row, column)) column += 1;
      parts.push(`M${start} ${row}h${column - start}v1h-${column - start}z`);
    }
  }
  return parts.join('');
}
