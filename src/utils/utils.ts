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
