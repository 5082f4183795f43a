// The avatar palette; "F72585" is listed twice, so each of its positions counts.
// prettier-ignore
const _colors: readonly string[] = [
  '564592', '73d2de', 'bf1a2f', '9dc5ae', '817688', 'FB8B24', '0EAD69', '3BCEAC', 'FFD23F', '008148',
  '58a4b0', '3D5AFE', '00796B', 'FFD600', 'ef8a17', '63326e', '6A1B9A', '474b24', '5D4037', '424242',
  'f00699', '03cea4', '454e9e', '00A896', '02C39A', 'D500F9', 'E56B6F', 'EAAC8B', 'F72585', 'F72585',
  '7209B7', '724cf9', '028090', '25ced1', '05668D', 'E76F51', 'F4A261', '77aca2', 'ec7d10', 'E9C46A',
  '2A9D8F', 'fe5f55', '264653', 'EC407A', 'AB47BC', '034732', 'f87060', '5E35B1', 'F44336', '5d5d81',
  '3b3355', 'D50000', 'c7968c', '355070', '6D597A', 'B56576', '4361EE', '4CC9F0', '9A031E', '0F4C5C',
  'EE4266', '540D6E',
];

export const colorList: readonly string[] = _colors;

/** The palette entry picked by the text's length, so one name keeps one colour. */
export function genColorFromString(text: string): string {
  return _colors[text.length % _colors.length];
}

/** A palette entry drawn uniformly at random. */
export function getRandomStringColor(): string {
  return _colors[Math.floor(Math.random() * _colors.length)];
}
