const tagOf = (value: unknown): string => Object.prototype.toString.call(value);

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  switch (tagOf(value)) {
    case '[object Array]': {
      const out: unknown[] = [];
      seen.set(value, out);
      for (const item of value as unknown[]) out.push(copy(item, seen));
      return out;
    }
    case '[object Object]': {
      const out: Record<string, unknown> = {};
      seen.set(value, out);
      for (const key of Object.keys(value)) out[key] = copy((value as Record<string, unknown>)[key], seen);
      return out;
    }
    case '[object Date]':
      return new Date((value as Date).getTime());
    case '[object RegExp]': {
      const source = value as RegExp;
      const flags = ['g', 'i', 'm'].filter((flag) => source.flags.includes(flag)).join('');
      return new RegExp(source.source, flags);
    }
    default:
      return value;
  }
}

/**
 * A deep copy of lists, plain records (class instances become plain records), dates and regular
 * expressions; anything else (functions, promises, maps ...) is shared. A record that holds itself
 * is copied with the same loop instead of recursing forever.
 */
export function deepClone<T>(value: T): T {
  return copy(value, new WeakMap()) as T;
}
