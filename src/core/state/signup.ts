import { debugLog } from '../../platform/log';
import { RequestNotifier, provider } from '../../kit/state';
import { usersProvider, type Users } from '../model/user_model';
import { httpServiceProvider, type HttpService } from '../services/repository';
import { authProvider, type Authentication } from './auth';
import { homeStartProvider, openSession, type HomeStart } from './home_start';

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
export class SignupProvider extends RequestNotifier<SigninStatus> {
  /** Where the code went: the e-mail address, or the mobile number when asked for. */
  emailPhone = '';

  constructor(
    private readonly service: HttpService,
    private readonly users: Users,
  ) {
    super(SigninStatus.initialize, SigninStatus);
  }

  /** A fresh start for a new sign-up screen; nobody is told. */
  disposData(): void {
    this.status = SigninStatus.initialize;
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
    const fields = {
      name,
      email,
      mobile,
      country,
      preferred_langguage: language,
      time_zone: timeZone,
      verified_method: method,
      password,
      country_code: countryCode,
    };
    await this.runRequest(() => this.service.register(fields), {
      beforeSuccess: (answer) => debugLog(`registration answered: ${JSON.stringify(answer)}`),
      // Stored after success is told (the code is on its way); a failing store still ends the registration as failed.
      afterSuccess: async () => {
        // The e-mail address with either method: it is what the account signs in with.
        await this.users.storage.writeAll([
          ['password', password],
          ['emailPhone', email],
        ]);
      },
    });
  }
}

/** One check of the sign-up code; a proven code signs the new user in. */
export class VerifyOtp extends RequestNotifier<VerifyStatus> {
  constructor(
    readonly authentication: Authentication,
    private readonly service: HttpService,
    private readonly homeStart: HomeStart,
  ) {
    super(VerifyStatus.initialize, VerifyStatus);
  }

  async verifyOtp(otp: string, emailPhone: string): Promise<void> {
    await this.runRequest(() => this.service.verifyOtp({ otp, email: emailPhone }), {
      // Started before success is told: the page success leads to sees the user being stored.
      beforeSuccess: (user) => void openSession(this.authentication, this.homeStart, this.service, user),
    });
  }
}

export const signupProvider = provider((ref) => new SignupProvider(ref.read(httpServiceProvider), ref.read(usersProvider)), {
  name: 'signupProvider',
});

export const verifyProvider = provider((ref) => new VerifyOtp(ref.watch(authProvider), ref.read(httpServiceProvider), ref.read(homeStartProvider)), {
  name: 'verifyProvider',
});
