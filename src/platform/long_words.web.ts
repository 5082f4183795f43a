import type { TextStyle } from 'react-native';

/**
 * The style of a text that may hold a word longer than its line (an e-mail
 * address, a name, an address as typed). Browsers keep such a word whole where
 * a box takes its text's narrowest width (a centred line, a row beside an
 * icon), so it runs out of its card: it breaks anywhere instead.
 */
export const breakLongWords = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;
