import { Agent, request } from 'undici';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
  json(): unknown;
}

export interface SendOptions {
  form?: Record<string, string>;
  json?: unknown;
  /** a body as it is, with its content type among the headers */
  body?: string;
  headers?: Record<string, string>;
}

/**
 * Talks to a running service over real HTTPS, trusting exactly its local
 * authority (so a wrong certificate fails the test instead of being ignored).
 * With `localAddress` (a loopback address such as 127.0.0.7) its requests come
 * from that address, so the service sees another client.
 */
export function serviceClient(server: { origin: string; caCertPem: string }, { localAddress }: { localAddress?: string } = {}) {
  // A handshake on a flooded, shared machine can take more than undici's 10 s; a wrong
  // certificate still fails at once.
  const agent = new Agent({ connect: { ca: server.caCertPem, timeout: 60_000 }, localAddress });
  return {
    async send(method: string, path: string, options: SendOptions = {}): Promise<Answer> {
      const headers: Record<string, string> = { ...options.headers };
      let body = options.body;
      if (options.form) {
        headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
        body = new URLSearchParams(options.form).toString();
      } else if (options.json !== undefined) {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(options.json);
      }
      const answer = await request(new URL(path, server.origin), {
        method: method as 'GET',
        headers,
        body,
        dispatcher: agent,
      });
      const bytes = Buffer.from(await answer.body.arrayBuffer());
      const text = bytes.toString('utf8');
      return { status: answer.statusCode, headers: answer.headers, bytes, text, json: () => JSON.parse(text) };
    },
    close: () => agent.close(),
  };
}

export type ServiceClient = ReturnType<typeof serviceClient>;
