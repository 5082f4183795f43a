// Separators, characters that file systems refuse, and control characters.
// eslint-disable-next-line no-control-regex
const unsafe = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;
// Text-direction controls and zero-width characters: a name holding them shows
// as another name ("a\u202Efdp.exe" reads "aexe.pdf").
const invisible = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;
// Keeps the whole name well under the usual 255-byte limit of one component.
const maxCharacters = 50;
const fallback = 'unnamed';

/**
 * A text reduced to one file-name component: no separator, no reserved or
 * control character, no text-direction control or zero-width character, no leading dot (no "..", no hidden file), at most 50
 * characters (never splitting a character).
 */
export function fileNameComponent(text: string | null | undefined): string {
  const replaced = (text ?? '').normalize('NFC').replace(invisible, '').replace(unsafe, '_');
  const trimmed = replaced.replace(/^[\s.]+|[\s.]+$/g, '');
  const short = Array.from(trimmed).slice(0, maxCharacters).join('').trimEnd();
  return short === '' ? fallback : short;
}

/** "Amara_timesheet_1767225600000.pdf": whose timesheet and when it was saved. */
export function timesheetFileName(firstname: string | null | undefined, millis: number): string {
  return `${fileNameComponent(firstname)}_timesheet_${millis}.pdf`;
}
