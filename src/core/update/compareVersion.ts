function leadingNumber(part: string | undefined): number | null {
  const digits = /^\d+/.exec(part ?? '0');
  return digits ? Number(digits[0]) : null;
}

/** Compares dotted versions part by part as integers: -1, 0 or 1 as a is lower than, equal to or higher than b. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const left = String(a).split('.');
  const right = String(b).split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    // a missing part is "0"; only the leading digits of a part count, and a part without any matches anything
    const x = leadingNumber(left[i]);
    const y = leadingNumber(right[i]);
    if (x === null || y === null || x === y) continue;
    return x > y ? 1 : -1;
  }
  return 0;
}
