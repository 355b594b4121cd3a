import { ChangeNotifier, provider } from '../../kit/state';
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
export class SendOtp extends ChangeNotifier {
  emailPhone = '';
  status = OtpSendStatus.initilized;
  message = '';

  constructor(private readonly service: HttpService) {
    super();
  }

  async sendOtp(emailPhone: string): Promise<void> {
    this.emailPhone = emailPhone;
    this.status = OtpSendStatus.loading;
    this.notifyListeners();
    try {
      await this.service.resetPassword(emailPhone, emailPhone.includes('@') ? 'email' : 'mobile');
      this.status = OtpSendStatus.success;
      this.notifyListeners();
    } catch (error) {
      this.message = String(error);
      this.status = OtpSendStatus.failed;
      this.notifyListeners();
    }
  }
}

/** Proves the reset code; the user stays signed out. */
export class VerifyOtp extends ChangeNotifier {
  status = OtpCheckStatus.initilized;
  message = '';

  constructor(
    readonly emailPhone: string,
    private readonly service: HttpService,
  ) {
    super();
  }

  async verifyOtp(otp: string): Promise<void> {
    this.status = OtpCheckStatus.loading;
    this.notifyListeners();
    try {
      // The record the proof answers with is not used: recovery does not sign in.
      await this.service.verifyOtp({ otp, email: this.emailPhone });
      this.status = OtpCheckStatus.success;
      this.notifyListeners();
    } catch (error) {
      this.message = String(error);
      this.status = OtpCheckStatus.failed;
      this.notifyListeners();
    }
  }
}

/** Sets the new password once the code is proven. */
export class ResetPassword extends ChangeNotifier {
  status = PasswordStatus.initilized;
  /** The text of the last failure, so the new-password screen can show the refusal. */
  message = '';

  constructor(
    readonly emailPhone: string,
    private readonly service: HttpService,
  ) {
    super();
  }

  async resetPassword(password: string): Promise<void> {
    this.status = PasswordStatus.loading;
    this.notifyListeners();
    try {
      await this.service.resetPasswordConform(this.emailPhone, password);
      this.status = PasswordStatus.success;
      this.notifyListeners();
    } catch (error) {
      this.message = String(error);
      this.status = PasswordStatus.failed;
      this.notifyListeners();
    }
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
