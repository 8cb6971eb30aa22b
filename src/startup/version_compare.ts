// Version names compared piece by piece: the first three dot-separated numbers count, a piece that is
// not a number counts as 0, a missing piece as 0, and anything after the third piece is ignored.

function piece(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** 1 when a is newer than b, -1 when older, 0 when they are the same. */
export function compareVersion(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < 3; i += 1) {
    const difference = piece(left[i]) - piece(right[i]);
    if (difference > 0) return 1;
    if (difference < 0) return -1;
  }
  return 0;
}
