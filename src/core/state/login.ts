import { debugLog } from '../../platform/log';
import { platform } from '../../platform';
import { ChangeNotifier, provider } from '../../kit/state';
import { UserModel, usersProvider, type Users } from '../model/user_model';
import { httpServiceProvider, type HttpService } from '../services/repository';
import { authProvider, type Authentication } from './auth';

export enum LoginStatus {
  initialize = 'initialize',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

/** One sign-in: stores what was typed, asks the service, hands the user to the session. */
export class LoginProvider extends ChangeNotifier {
  status = LoginStatus.initialize;
  message = '';
  user = new UserModel();

  constructor(
    readonly authentication: Authentication,
    private readonly service: HttpService,
    private readonly users: Users,
  ) {
    super();
  }

  notifyState(status: LoginStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  async login(emailPhone: string, password: string): Promise<void> {
    this.notifyState(LoginStatus.loading);
    // Background work waits for the sign-in, and for the session it opens (the feed holds it from there).
    const signingIn = platform().background.hold();
    try {
      const store = this.users.storage;
      await store.write('password', password);
      await store.write('emailPhone', emailPhone);
      const user = await this.service.loginUser(emailPhone, password);
      this.user = user;
      void this.authentication
        .authenticate(user)
        .catch((error: unknown) => debugLog(`session not stored: ${String(error)}`))
        .finally(signingIn);
      this.notifyState(LoginStatus.success);
      void this.sendFcmToken(user.id ?? 0, user.token ?? '').catch((error: unknown) => debugLog(`push token not sent: ${String(error)}`));
    } catch (error) {
      // A failing store ends the sign-in as failed too, never stuck in loading.
      this.message = String(error);
      signingIn();
      this.notifyState(LoginStatus.failed);
    }
  }

  async sendFcmToken(userId: number, bearerToken: string): Promise<void> {
    const deviceToken = (await platform().messaging.getToken()) ?? '';
    await this.service.sendNotificationToken(String(userId), deviceToken, bearerToken);
  }
}

export const loginProvider = provider((ref) => new LoginProvider(ref.watch(authProvider), ref.read(httpServiceProvider), ref.read(usersProvider)), {
  name: 'loginProvider',
});
