/*
 * Checks, against a test server, what `upgradePlan` puts on the wire and what it makes of the
 * answer. Each test sets the server's reply first, then calls through a client from `clientOn`,
 * and last looks at the recorded request or at the failure. Both tests share one server and one
 * `users` object.
 */
import { describe, expect, it } from 'vitest';
import { UserModel, Users } from '../model/user_model';
import { serveTestService } from './https_test_server';
import { ServiceError } from './repository';
import { clientOn } from './test_service_client';

const service = serveTestService();
const users = new Users();

describe('HttpService.upgradePlan', () => {
  it('posts id, sub_id and amount with the bearer token and gives the body text as it is', async () => {
    users.user = new UserModel({ token: 'tok 9' });
    service.server.reply = { status: 200, contentType: 'text/html; charset=utf-8', body: '"payment/success"' };
    await expect(clientOn(service.server, users).upgradePlan('3', '499.0', 'gp token/+=')).resolves.toBe('"payment/success"');
    const request = service.server.received.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/googlepayResponse');
    const header = (name: string) => request.rawHeaders.find(([n]) => n.toLowerCase() === name)?.[1];
    expect(header('accept')).toBe('application/json');
    expect(header('authorization')).toBe('Bearer tok 9');
    expect(header('content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
    // The third argument travels first, as `id`. Form encoding turns its space into `+` and `/+=`
    // into `%2F%2B%3D`, and the amount stays text, so `499.0` keeps its `.0`.
    expect(request.body.toString()).toBe('id=gp+token%2F%2B%3D&sub_id=3&amount=499.0');
  });

  it('fails with the status as the message for any other status, whatever the body', async () => {
    service.server.reply = { status: 500, contentType: 'application/json', body: '{"message":"down"}' };
    const failure = await clientOn(service.server, users)
      .upgradePlan('3', '499', 't')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(String(failure)).toBe('Exception: Exception: 500');
  });
});
