import { platform } from '../../platform';
import type { HttpRequest } from '../../platform/http';
import type { Endpoint } from './endpoints';
import { ServiceError } from './service_error';

/** Name and value pairs, kept in the order given. */
export type Pairs = readonly (readonly [name: string, value: string])[];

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

/** A query component: `encodeURIComponent`, which leaves - _ . ! ~ * ' ( ) alone, with "+" for a space. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Percent-encodes what may not stand in a path, keeping "/" and escapes already made. */
function encodePath(path: string): string {
  return path.replace(/%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~!$&'()*+,;=:@/]/gu, (match) =>
    match.startsWith('%') && match.length === 3 ? match : encodeURIComponent(match),
  );
}

/** The root address, the path (with a leading "/"), then the query if there is one. */
export function serviceAddress(rootAddress: string, path: string, query: Pairs = []): string {
  const address = rootAddress + encodePath(path.startsWith('/') ? path : `/${path}`);
  if (query.length === 0) return address;
  const parameters = query.map(([name, value]) =>
    value === '' ? encodeQueryComponent(name) : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
  );
  return `${address}?${parameters.join('&')}`;
}

/** An HTML form body; every pair is joined by "=", also when its value is empty. */
export function formBody(fields: Pairs): string {
  return fields.map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`).join('&');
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
