export class Messages {
  static readonly generalHttpError =
    'An error occured while sending your request. Please try again later';

  /** A punch whose outcome could not be read, and whose state could not be loaded again. */
  static readonly punchMayBeRecorded =
    'Your punch may have been recorded. Refresh to see whether you are punched in.';

  /** The same on the shared device, where there is no session to refresh. */
  static readonly quickPunchMayBeRecorded =
    'Your punch may have been recorded. Sign in to see whether you are punched in before you punch again.';

  /** The state loaded again after a failed reply shows that the punch went through. */
  static punchRecorded(punchedIn: boolean): string {
    return `Your punch was recorded all the same: you are punched ${punchedIn ? 'in' : 'out'}. There is no need to punch again.`;
  }

  /** The same for a punch on a member's behalf. */
  static memberPunchRecorded(name: string, punchedIn: boolean): string {
    return `The punch was recorded all the same: ${name} is punched ${punchedIn ? 'in' : 'out'}.`;
  }

  /** A failure's own message, then what it means for what the user asked. */
  static withNote(failure: string, note: string): string {
    return `${failure}\n\n${note}`;
  }
}
