import { debugLog } from '../../platform/log';
import { BusinessProfileModel } from '../model/business_profile';
import { Categories } from '../model/categoried';
import { asJsonObject, optList } from '../model/json_fields';
import { Marquee } from '../model/marquee_model';
import { NotificationCount } from '../model/notification';
import { SearchResponses } from '../model/search_model';
import { UserModel, usersProvider } from '../model/user_model';
import { settingsProvider } from '../config/settings';
import { provider } from '../../kit/state';
import { answerJson, requireSuccess, statusIs, successIs, type JsonObject } from './answer';
import { registerJudge, userOfVerifiedCode } from './account_answers';
import { endpoints } from './endpoints';
import type { Pairs } from './request_encoding';
import { callService, type ServiceAnswer, type ServiceCall, type ServiceContext } from './service_call';
import { ServiceError } from './service_error';

export { ServiceError } from './service_error';

/** The registration form's fields, sent in this order. */
export const registrationFields = [
  'name',
  'email',
  'mobile',
  'country',
  'preferred_langguage',
  'time_zone',
  'verified_method',
  'password',
  'country_code',
] as const;

export type RegistrationForm = Readonly<Record<(typeof registrationFields)[number], string>>;

/**
 * The service's REST interface, one operation per endpoint. It keeps no answers; reach it
 * through `httpServiceProvider`. Every operation fails only with a `ServiceError`.
 */
export class HttpService {
  constructor(private readonly context: ServiceContext) {}

  /** This service carrying `user`'s token, for calls made before that user is the current one. */
  forUser(user: UserModel): HttpService {
    return new HttpService({ ...this.context, userToken: () => user.token });
  }

  private call<T>(call: ServiceCall, judge: (answer: ServiceAnswer) => T): Promise<T> {
    return callService(call, judge, this.context);
  }

  /** Signs in with the identifier and password as typed. */
  loginUser(username: string, password: string): Promise<UserModel> {
    return this.call(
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
    return this.call(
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

  /** Registers a new account; completes with the decoded answer. A 422 answer names the field that failed. */
  register(form: RegistrationForm): Promise<JsonObject> {
    const fields: Pairs = registrationFields.map((name) => [name, form[name]]);
    return this.call({ endpoint: endpoints.register, form: fields }, registerJudge);
  }

  /** Proves a one-time code sent to `email` (an address or a number); completes with the user it signs in. */
  verifyOtp(form: { otp: string; email: string }): Promise<UserModel> {
    return this.call(
      {
        endpoint: endpoints.verifyOtp,
        form: [
          ['otp', form.otp],
          ['email', form.email],
        ],
      },
      (answer) => userOfVerifiedCode(requireSuccess(answer, successIs(true))),
    );
  }

  /** Asks for a password-reset code for the text as entered, by "email" or "mobile". */
  resetPassword(emailPhone: string, method: string): Promise<true> {
    return this.call(
      {
        endpoint: endpoints.resetPassword,
        form: [
          ['user_mobile', emailPhone],
          ['verified_method', method],
        ],
      },
      (answer) => (requireSuccess(answer, successIs('true')), true),
    );
  }

  /** Sets the new password of the account whose code was proven. */
  resetPasswordConform(emailPhone: string, password: string): Promise<true> {
    return this.call(
      {
        endpoint: endpoints.resetPasswordConform,
        form: [
          ['email', emailPhone],
          ['password', password],
        ],
      },
      (answer) => (requireSuccess(answer, successIs('true')), true),
    );
  }

  /** Tells the service the chosen language; the answer is not read. */
  changeLanguage(code: string): Promise<void> {
    return this.call({ endpoint: endpoints.changeLanguage, form: [['preferred_langguage', code]] }, () => undefined);
  }

  /** The home feed; its flag is the text "true". */
  getCategories(): Promise<Categories> {
    return this.call({ endpoint: endpoints.getCategories }, (answer) => Categories.fromJson(requireSuccess(answer, successIs('true'))));
  }

  /** The ticker items, or null when anything fails: this call never fails, it writes the failure to the debug log. */
  async getScrollData(): Promise<Marquee[] | null> {
    try {
      return await this.call({ endpoint: endpoints.getScrollData }, (answer) => {
        if (answer.status !== 200) throw new Error(`the ticker answered with status ${answer.status}`);
        const items = optList(answerJson(answer), 'data', Marquee.fromJson);
        if (!items) throw new TypeError('"data" should be a list, not missing or null');
        return items;
      });
    } catch (error) {
      debugLog(`ticker not loaded: ${String(error)}`);
      return null;
    }
  }

  /** The unread notifications and messages; the flag is "status" with the text "success". */
  getNotificationCount(): Promise<NotificationCount> {
    return this.call({ endpoint: endpoints.getNotificationCount }, (answer) =>
      NotificationCount.fromJson(asJsonObject(requireSuccess(answer, statusIs('success'))['notifications'], 'notifications')),
    );
  }

  /**
   * Reports a Google Pay payment token for a plan; gives the answer's body text (the path
   * of the page to show next). Any status but 200 fails with that status as the message.
   */
  upgradePlan(planId: string, amount: string, token: string): Promise<string> {
    return this.call(
      {
        endpoint: endpoints.upgradePlan,
        form: [
          ['id', token],
          ['sub_id', planId],
          ['amount', amount],
        ],
      },
      (answer) => {
        if (answer.status !== 200) throw new ServiceError(String(answer.status));
        return answer.text;
      },
    );
  }

  /**
   * Businesses and services matching `text` near `location` (the location text, sent whole
   * as one value). The flag is "status" with the text "True", capital T.
   */
  search(text: string, location: string): Promise<SearchResponses[]> {
    const query: Pairs = [
      ['location', location],
      ['search', text.replaceAll('location_type=', '')],
    ];
    debugLog(`search ${JSON.stringify(Object.fromEntries(query))}`);
    return this.call({ endpoint: endpoints.search, query }, (answer) => {
      const results = optList(requireSuccess(answer, statusIs('True')), 'data', SearchResponses.fromJson);
      if (!results) throw new TypeError('"data" should be a list, not missing or null');
      return results;
    });
  }

  /** The signed-in user's business profile; the flag is "status" with the text "true". */
  getBusinessProfile(): Promise<BusinessProfileModel> {
    return this.call({ endpoint: endpoints.getBusinessProfile }, (answer) => BusinessProfileModel.fromJson(requireSuccess(answer, statusIs('true'))));
  }
}

/** The service client: the settings' service host, and the token of the container's current user when a call starts. */
export const httpServiceProvider = provider(
  (ref) => {
    const users = ref.read(usersProvider);
    return new HttpService({ rootAddress: ref.read(settingsProvider).serviceRootAddress, userToken: () => users.user.token });
  },
  { name: 'httpServiceProvider' },
);
