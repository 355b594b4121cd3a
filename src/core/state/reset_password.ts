import { RequestNotifier, provider } from '../../kit/state';
import { httpServiceProvider, type HttpService } from '../services/repository';

export enum OtpSendStatus {
  initilized = 'initilized',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export enum OtpCheckStatus {
  initilized = 'initilized',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export enum PasswordStatus {
  initilized = 'initilized',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

/** Asks the service to send a password-reset code to an address or number. */
export class SendOtp extends RequestNotifier<OtpSendStatus> {
  emailPhone = '';

  constructor(private readonly service: HttpService) {
    super(OtpSendStatus.initilized, OtpSendStatus);
  }

  async sendOtp(emailPhone: string): Promise<void> {
    this.emailPhone = emailPhone;
    await this.runRequest(() => this.service.resetPassword(emailPhone, emailPhone.includes('@') ? 'email' : 'mobile'));
  }
}

/** Proves the reset code; the user stays signed out. */
export class VerifyOtp extends RequestNotifier<OtpCheckStatus> {
  constructor(
    readonly emailPhone: string,
    private readonly service: HttpService,
  ) {
    super(OtpCheckStatus.initilized, OtpCheckStatus);
  }

  async verifyOtp(otp: string): Promise<void> {
    // The record the proof answers with is not used: recovery does not sign in.
    await this.runRequest(() => this.service.verifyOtp({ otp, email: this.emailPhone }));
  }
}

/** Sets the new password once the code is proven; `message` keeps the refusal for the new-password screen. */
export class ResetPassword extends RequestNotifier<PasswordStatus> {
  constructor(
    readonly emailPhone: string,
    private readonly service: HttpService,
  ) {
    super(PasswordStatus.initilized, PasswordStatus);
  }

  async resetPassword(password: string): Promise<void> {
    await this.runRequest(() => this.service.resetPasswordConform(this.emailPhone, password));
  }
}

export const sendOtpProvider = provider((ref) => new SendOtp(ref.read(httpServiceProvider)), { name: 'sendOtpProvider' });

// Both are made anew, with the then current address or number, whenever SendOtp notifies.
export const verifyOtpProvider = provider((ref) => new VerifyOtp(ref.watch(sendOtpProvider).emailPhone, ref.read(httpServiceProvider)), {
  name: 'verifyOtpProvider',
});

export const resetPasswordProvider = provider((ref) => new ResetPassword(ref.watch(sendOtpProvider).emailPhone, ref.read(httpServiceProvider)), {
  name: 'resetPasswordProvider',
});
