import { decodeBody } from './decode_body';
import { readBody } from './read_body';
import type { HttpClient } from './http_client';

/** `fetch` with the browser's trust store; the body is read as bytes and decoded by its charset. */
export const fetchHttpClient = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers.map(([name, value]): [string, string] => [name, value]),
      body: request.body,
      redirect: 'follow',
      credentials: 'same-origin',
      // Answers are never cached: every call asks the service.
      cache: 'no-store',
    });
    const contentType = response.headers.get('content-type');
    const bytes = await readBody(response, request.maxBodyBytes);
    return { status: response.status, contentType, bodyText: decodeBody(bytes, contentType) };
  },
} satisfies HttpClient;
