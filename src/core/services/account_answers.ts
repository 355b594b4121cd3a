import { asJsonObject, optInt, optText } from '../model/json_fields';
import { UserModel } from '../model/user_model';
import { accepted, answerJson, successIs, type JsonObject } from './answer';
import type { ServiceAnswer } from './service_call';
import { ServiceError } from './service_error';

const BOTH_TAKEN = 'The email and phone number have already been taken.';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function firstOf(list: unknown, key: string): unknown {
  if (!Array.isArray(list) || list.length === 0) throw new TypeError(`"errors.${key}" is not a list with a first element`);
  return list[0];
}

/** What a 422 answer to a registration says: the taken address or number, else its message. */
function fieldErrorMessage(json: JsonObject): unknown {
  const errors = asJsonObject(json['errors'], 'errors');
  const email = errors['email'];
  const mobile = errors['mobile'];
  if (present(email) && present(mobile)) return BOTH_TAKEN;
  if (present(mobile)) return firstOf(mobile, 'mobile');
  if (present(email)) return firstOf(email, 'email');
  return json['message'];
}

/** The registration's judgement: 200 with the text "true" passes; 422 is read for field errors. */
export function registerJudge(answer: ServiceAnswer): JsonObject {
  const json = answerJson(answer);
  if (answer.status === 422) throw new ServiceError(fieldErrorMessage(json));
  return accepted(answer.status, json, successIs('true'));
}

/** The user a proven code signs in: `data.id`, `data.name` and `token.token`. */
export function userOfVerifiedCode(json: JsonObject): UserModel {
  const data = asJsonObject(json['data'], 'data');
  const token = asJsonObject(json['token'], 'token');
  return new UserModel({ id: optInt(data, 'id'), name: optText(data, 'name'), token: optText(token, 'token') });
}
