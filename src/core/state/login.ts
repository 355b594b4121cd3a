import { debugLog } from '../../platform/log';
import { platform } from '../../platform';
import { RequestNotifier, provider } from '../../kit/state';
import { UserModel, usersProvider, type Users } from '../model/user_model';
import { httpServiceProvider, type HttpService } from '../services/repository';
import { authProvider, type Authentication } from './auth';
import { homeStartProvider, openSession, type HomeStart } from './home_start';

export enum LoginStatus {
  initialize = 'initialize',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

/** One sign-in: stores what was typed, asks the service, hands the user to the session. */
export class LoginProvider extends RequestNotifier<LoginStatus> {
  user = new UserModel();

  constructor(
    readonly authentication: Authentication,
    private readonly service: HttpService,
    private readonly users: Users,
    private readonly homeStart: HomeStart,
  ) {
    super(LoginStatus.initialize, LoginStatus);
  }

  notifyState(status: LoginStatus): void {
    this.setStatus(status);
  }

  async login(emailPhone: string, password: string): Promise<void> {
    // Background work waits for the sign-in, and for the session it opens (the feed holds it from there).
    const signingIn = platform().background.hold();
    await this.runRequest(
      async () => {
        // One write, both or neither, before the service is asked.
        await this.users.storage.writeAll([
          ['password', password],
          ['emailPhone', emailPhone],
        ]);
        return this.service.loginUser(emailPhone, password);
      },
      {
        // Started before success is told: the page success leads to sees the user being stored.
        beforeSuccess: (user) => {
          this.user = user;
          void openSession(this.authentication, this.homeStart, this.service, user).finally(signingIn);
        },
        afterSuccess: (user) => {
          void this.sendFcmToken(user.id ?? 0, user.token ?? '').catch((error: unknown) => debugLog(`push token not sent: ${String(error)}`));
        },
        // Any failure, the store's included, ends the sign-in as failed, never stuck in loading, and opens no session.
        beforeFailure: signingIn,
      },
    );
  }

  async sendFcmToken(userId: number, bearerToken: string): Promise<void> {
    const deviceToken = (await platform().messaging.getToken()) ?? '';
    await this.service.sendNotificationToken(String(userId), deviceToken, bearerToken);
  }
}

export const loginProvider = provider(
  (ref) => new LoginProvider(ref.watch(authProvider), ref.read(httpServiceProvider), ref.read(usersProvider), ref.read(homeStartProvider)),
  {
    name: 'loginProvider',
  },
);
