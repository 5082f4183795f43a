import { ChangeNotifier } from '../change_notifier';

/**
 * The team assignments. The service offers none yet, so this has no
 * operations and the app provides no instance: nothing may read it until it
 * does.
 */
export class AssignmentService extends ChangeNotifier {}
