import { debugLog } from '../../platform/log';
import { UserModel } from '../model/user_model';
import { requireSuccess, successIs } from './answer';
import { endpoints } from './endpoints';
import { callService } from './service_call';

export { ServiceError } from './service_error';

/**
 * The service's REST interface, one operation per endpoint. It keeps nothing: make a fresh
 * one for each call. Every operation fails only with a `ServiceError`.
 */
export class HttpService {
  /** Signs in with the identifier and password as typed. */
  loginUser(username: string, password: string): Promise<UserModel> {
    return callService(
      {
        endpoint: endpoints.loginUser,
        form: [
          ['username', username],
          ['password', password],
        ],
      },
      (answer) => UserModel.fromJson(requireSuccess(answer, successIs(true))),
    );
  }

  /** Posts the device's push token with the bearer token given; the answer is not read. */
  sendNotificationToken(userId: string, deviceToken: string, bearerToken: string): Promise<void> {
    return callService(
      {
        endpoint: endpoints.sendNotificationToken,
        token: bearerToken,
        form: [
          ['user_id', userId],
          ['device_type', 'android'],
          ['token', deviceToken],
        ],
      },
      (answer) => debugLog(`push token posted; the service answered with status ${answer.status}`),
    );
  }

  /** Tells the service the chosen language; the answer is not read. */
  changeLanguage(code: string): Promise<void> {
    return callService({ endpoint: endpoints.changeLanguage, form: [['preferred_langguage', code]] }, () => undefined);
  }
}
