import { debugLog } from '../../platform/log';
import { ChangeNotifier } from '../../kit/state';
import { NotificationCount } from '../model/notification';
import type { HttpService } from '../services/repository';

/** The unread counts for the whole app; a failed fetch keeps the last ones. */
export class NotificatonProvider extends ChangeNotifier {
  counts = new NotificationCount();

  constructor(private readonly service: HttpService) {
    super();
  }

  /** Never fails: a failure is logged and nobody is told. */
  async getNotification(): Promise<void> {
    try {
      this.counts = await this.service.getNotificationCount();
    } catch (error) {
      debugLog(`counts not fetched: ${String(error)}`);
      return;
    }
    this.notifyListeners();
  }
}
