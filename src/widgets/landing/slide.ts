/** One landing slide: its image asset, title and description. */
export class Slide {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

let slides: readonly Slide[] | undefined;

/** The landing slides, made at first use. */
export function slideList(): readonly Slide[] {
  slides ??= Object.freeze([
    new Slide(
      'assets/images/get-started/3.png',
      'Get Started for Free',
      'Start managing your team timesheets for free',
    ),
    new Slide(
      'assets/images/get-started/1.png',
      'Reliable Timesheet Manager',
      'Manage timesheets collaboratively with your team members',
    ),
    new Slide(
      'assets/images/get-started/2.png',
      'Track Punch Locations',
      'Know where your team members report for work automatically',
    ),
  ]);
  return slides;
}
