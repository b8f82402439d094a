import { ChangeNotifier } from '../providers/change_notifier';

/** Registered at the app root beside the other holders; it keeps no state of its own. */
export class Controllerlogin extends ChangeNotifier {}
