import { ChangeNotifier } from '../change_notifier';

/** A team message; the messenger is not built yet, so none is ever made. */
export type TeamMessage = Record<string, never>;

/** Carries its (always empty) list from one instance to the next. */
export class MessengerService extends ChangeNotifier {
  private readonly _messages: TeamMessage[];

  constructor(messages: TeamMessage[]) {
    super();
    this._messages = [...messages];
  }

  get messages(): TeamMessage[] {
    return [...this._messages];
  }
}
