import { platform } from '../../platform';
import type { HttpRequest } from '../../platform/http';
import type { Endpoint } from './endpoints';
import { formBody, serviceAddress, type Pairs } from './request_encoding';
import { ServiceError } from './service_error';

interface CallParts {
  /** Query parameters (only the search has them). */
  query?: Pairs;
  /** Form fields; without them the call has no body. */
  form?: Pairs;
}

/** One call; an endpoint whose token comes from its caller must be given that token. */
export type ServiceCall = CallParts &
  ({ endpoint: Endpoint & { token: 'caller' }; token: string } | { endpoint: Endpoint & { token: 'none' | 'user' }; token?: never });

/** What every call needs from the session and the settings; the service client's provider supplies it. */
export interface ServiceContext {
  /** `https://` and the service host, nothing after it. */
  rootAddress: string;
  /** The signed-in user's token (null without one), asked for when a call starts. */
  userToken(): string | null;
}

export interface ServiceAnswer {
  status: number;
  /** The body decoded by its charset. */
  text: string;
}

function bearerToken(call: ServiceCall, context: ServiceContext): string | null {
  switch (call.endpoint.token) {
    case 'none':
      return null;
    case 'user':
      return context.userToken() ?? '';
    case 'caller':
      return call.token ?? '';
  }
}

function requestFor(call: ServiceCall, context: ServiceContext): HttpRequest {
  const token = bearerToken(call, context);
  const url = serviceAddress(context.rootAddress, call.endpoint.path, call.query);
  const headers: [string, string][] = [['Accept', 'application/json']];
  if (token !== null) headers.push(['Authorization', `Bearer ${token}`]);
  const { method, maxAnswerBytes } = call.endpoint;
  const limit = maxAnswerBytes === undefined ? {} : { maxBodyBytes: maxAnswerBytes };
  if (call.form === undefined) {
    return { method, url, headers, ...limit };
  }
  headers.push(['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']);
  return { method, url, headers, body: formBody(call.form), ...limit };
}

/**
 * Makes one call to the service and hands its answer to `judge`, which reads the result or
 * throws. Everything runs inside one guard: whatever fails (no connection, a refused
 * certificate, a body that is not JSON, the judge's own refusal) leaves as a new
 * `ServiceError` whose message is the text form of what was caught.
 */
export async function callService<T>(call: ServiceCall, judge: (answer: ServiceAnswer) => T, context: ServiceContext): Promise<T> {
  try {
    // Built before the first wait, so the token is the one current when the call starts.
    const request = requestFor(call, context);
    const response = await platform().http.send(request);
    return judge({ status: response.status, text: response.bodyText });
  } catch (error) {
    throw new ServiceError(String(error));
  }
}
