export class Utils {
  /** Up to two upper-case letters for an avatar: first and last word, or a word's first two. */
  static generateInitials(name: string): string {
    const trimmed = name.trim();
    if (trimmed === '') return '';
    if (trimmed.length < 3) return trimmed.toUpperCase();
    const parts = trimmed.split(' ');
    if (parts.length > 1) {
      const first = parts[0].trim().charAt(0);
      const last = parts[parts.length - 1].trim().charAt(0);
      return `${first}${last}`.toUpperCase();
    }
    return trimmed.substring(0, 2).toUpperCase();
  }
}

/** Sorts newest first by a date; dates within the same millisecond compare equal. */
export function newestFirst<T>(date: (item: T) => Date): (a: T, b: T) => number {
  return (a, b) => date(b).getTime() - date(a).getTime();
}

/** Sorts by a name lower-cased, code unit by code unit; a missing name sorts as empty text. */
export function byLowerCase<T>(key: (item: T) => string | null): (a: T, b: T) => number {
  return (a, b) => {
    const left = (key(a) ?? '').toLowerCase();
    const right = (key(b) ?? '').toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  };
}
