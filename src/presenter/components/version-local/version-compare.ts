const VERSION = /^\d+(?:\.\d+)*$/;

/**
 * Orders two version names part by part as whole numbers, a missing part counting as 0
 * (1.0.10 is newer than 1.0.9, 1.1 equals 1.1.0). Gives -1, 0 or 1, or null when either
 * is not dot-separated digits, so that a version nobody can read never forces an update.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const left = parts(a);
  const right = parts(b);
  if (left === null || right === null) return null;
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const order = compareWhole(left[i] ?? '0', right[i] ?? '0');
    if (order !== 0) return order;
  }
  return 0;
}

function parts(version: string): string[] | null {
  const text = version.trim();
  if (!VERSION.test(text)) return null;
  // Without leading zeros the digits compare by length first, so no part is too long to order.
  return text.split('.').map((part) => part.replace(/^0+(?=\d)/, ''));
}

function compareWhole(a: string, b: string): -1 | 0 | 1 {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}
