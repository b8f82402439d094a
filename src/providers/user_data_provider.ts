import { getCurrentUser } from '../platform/auth';
import { ChangeNotifier } from './change_notifier';

/** The id of the user signed in when the holder was created. */
export class UserDataProvider extends ChangeNotifier {
  userId: string | null = null;

  constructor() {
    super();
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    this.userId = getCurrentUser()?.uid ?? null;
    this.notifyListeners();
  }
}
