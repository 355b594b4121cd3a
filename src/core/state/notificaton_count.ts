import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../platform/state';
import { NotificationCount } from '../model/notification';
import { HttpService } from '../services/repository';

/** The unread counts for the whole app; a failed fetch keeps the last ones. */
export class NotificatonProvider extends ChangeNotifier {
  counts = new NotificationCount();

  /** Never fails: a failure is logged and nobody is told. */
  async getNotification(): Promise<void> {
    try {
      this.counts = await new HttpService().getNotificationCount();
    } catch (error) {
      debugLog(`counts not fetched: ${String(error)}`);
      return;
    }
    this.notifyListeners();
  }
}
