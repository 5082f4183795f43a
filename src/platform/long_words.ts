import type { TextStyle } from 'react-native';

/**
 * The style of a text that may hold a word longer than its line (an e-mail
 * address, a name, an address as typed): phones break such a word where the
 * line ends by themselves.
 */
export const breakLongWords: TextStyle = {};
