import { debugLog } from '../../platform/log';
import { ChangeNotifier, provider } from '../../kit/state';
import { usersProvider, type Users } from '../model/user_model';
import { httpServiceProvider, type HttpService } from '../services/repository';
import { authProvider, type Authentication } from './auth';

export enum SigninStatus {
  initialize = 'initialize',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export enum VerifyStatus {
  initialize = 'initialize',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export type VerificationMethod = 'email' | 'mobile';

/** One registration: asks the service to make the account and send its code. */
export class SignupProvider extends ChangeNotifier {
  status = SigninStatus.initialize;
  message = '';
  /** Where the code went: the e-mail address, or the mobile number when asked for. */
  emailPhone = '';

  constructor(
    private readonly service: HttpService,
    private readonly users: Users,
  ) {
    super();
  }

  /** A fresh start for a new sign-up screen; nobody is told. */
  disposData(): void {
    this.status = SigninStatus.initialize;
  }

  private setStatus(status: SigninStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  async singUp(
    country: string,
    countryCode: string,
    email: string,
    mobile: string,
    name: string,
    password: string,
    language: string,
    timeZone: string,
    method: VerificationMethod,
  ): Promise<void> {
    this.emailPhone = method === 'mobile' ? mobile : email;
    this.setStatus(SigninStatus.loading);
    try {
      const answer = await this.service.register({
        name,
        email,
        mobile,
        country,
        preferred_langguage: language,
        time_zone: timeZone,
        verified_method: method,
        password,
        country_code: countryCode,
      });
      debugLog(`registration answered: ${JSON.stringify(answer)}`);
      this.setStatus(SigninStatus.success);
      const store = this.users.storage;
      await store.write('password', password);
      // The e-mail address with either method: it is what the account signs in with.
      await store.write('emailPhone', email);
    } catch (error) {
      this.message = String(error);
      this.setStatus(SigninStatus.failed);
    }
  }
}

/** One check of the sign-up code; a proven code signs the new user in. */
export class VerifyOtp extends ChangeNotifier {
  status = VerifyStatus.initialize;
  message = '';

  constructor(
    readonly authentication: Authentication,
    private readonly service: HttpService,
  ) {
    super();
  }

  private setStatus(status: VerifyStatus): void {
    this.status = status;
    this.notifyListeners();
  }

  async verifyOtp(otp: string, emailPhone: string): Promise<void> {
    this.setStatus(VerifyStatus.loading);
    try {
      const user = await this.service.verifyOtp({ otp, email: emailPhone });
      void this.authentication.authenticate(user).catch((error: unknown) => debugLog(`session not stored: ${String(error)}`));
      this.setStatus(VerifyStatus.success);
    } catch (error) {
      this.message = String(error);
      this.setStatus(VerifyStatus.failed);
    }
  }
}

export const signupProvider = provider((ref) => new SignupProvider(ref.read(httpServiceProvider), ref.read(usersProvider)), {
  name: 'signupProvider',
});

export const verifyProvider = provider((ref) => new VerifyOtp(ref.watch(authProvider), ref.read(httpServiceProvider)), { name: 'verifyProvider' });
