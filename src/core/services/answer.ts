import type { ServiceAnswer } from './service_call';
import { ServiceError } from './service_error';

export type JsonObject = Record<string, unknown>;

/** One endpoint's success test on the parsed answer; values compare exactly (true, "true" and "True" differ). */
export type SuccessTest = (json: JsonObject) => boolean;

export const successIs =
  (value: true | 'true'): SuccessTest =>
  (json) =>
    json['success'] === value;

export const statusIs =
  (value: 'success' | 'true' | 'True'): SuccessTest =>
  (json) =>
    json['status'] === value;

/** The answer parsed as a JSON object. */
export function answerJson(answer: ServiceAnswer): JsonObject {
  const json: unknown = JSON.parse(answer.text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return json as JsonObject;
}

/** `json` when the status is 200 and the test passes; otherwise a refusal carrying its `message` member. */
export function accepted(status: number, json: JsonObject, test: SuccessTest): JsonObject {
  if (status !== 200 || !test(json)) throw new ServiceError(json['message']);
  return json;
}

/** The usual judgement: parse the answer as JSON (before the status is looked at), then test it. */
export function requireSuccess(answer: ServiceAnswer, test: SuccessTest): JsonObject {
  return accepted(answer.status, answerJson(answer), test);
}
