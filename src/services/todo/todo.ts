import { ChangeNotifier } from '../change_notifier';

/** A to-do; to-dos are not built yet, so none is ever made. */
export type Todo = Record<string, never>;

/** Carries its (always empty) list from one instance to the next. */
export class TodoService extends ChangeNotifier {
  private readonly _todos: Todo[];

  constructor(todos: Todo[]) {
    super();
    this._todos = [...todos];
  }

  get todos(): Todo[] {
    return [...this._todos];
  }
}
