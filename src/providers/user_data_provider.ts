import { getCurrentUser } from '../platform/auth';
import { ChangeNotifier } from './change_notifier';

/** The id of the user signed in when the holder was created. */
export class UserDataProvider extends ChangeNotifier {
  userId: string | null = null;

  constructor() {
    super();
    // After the constructor has returned, so that a listener added at once hears the notification.
    queueMicrotask(() => this.initialize());
  }

  private initialize(): void {
    this.userId = getCurrentUser()?.uid ?? null;
    this.notifyListeners();
  }
}
