import { ChangeNotifier } from '../change_notifier';

/** A punch station; stations are not built yet, so none is ever made. */
export type PunchStation = Record<string, never>;

/** Carries its (always empty) list from one instance to the next. */
export class PunchStationService extends ChangeNotifier {
  private readonly _stations: PunchStation[];

  constructor(stations: PunchStation[]) {
    super();
    this._stations = [...stations];
  }

  get stations(): PunchStation[] {
    return [...this._stations];
  }
}
