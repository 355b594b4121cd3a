import type { ServiceClient } from './service_client';

/** The code in the newest outbox message for a recipient, read from the development outbox page. */
export async function latestCode(client: ServiceClient, to: string): Promise<string> {
  const page = await client.send('GET', `/__dev/outbox?to=${encodeURIComponent(to)}`);
  const code = /code is (\S+)\. It is valid/.exec(page.text)?.[1];
  if (!code) throw new Error(`no code in the outbox for ${to}`);
  return code;
}
