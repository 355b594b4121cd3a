/*
 * Sends repeated query parameters to routes of different kinds and expects the same 400 JSON from
 * all of them, then checks that a single parameter still reaches its route.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from './testing/test_server';

const t = useTestServer();

describe('query parameters', () => {
  // The search row also carries a single location: one repeated name is enough to refuse the whole
  // request.
  it.each([
    ['GET', '/__dev/outbox?to=a@x.test&to=b@x.test'],
    ['GET', '/__dev/requests?path=/api/login&path=/api/register'],
    ['GET', '/maps/api/place/autocomplete/json?input=Koc&input=Mum&key=K'],
    ['POST', '/api/search?search=plumber&search=doctor&location=Kochi'],
    ['GET', '/logout/app?x=1&x=2'],
    ['GET', '/app/?v=1&v=2'],
  ])('%s %s: a repeated parameter is refused with 400, never a server error', async (method, path) => {
    const answer = await t.client.send(method, path);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ success: false, message: 'Each query parameter may appear only once.' });
  });

  it('lets single parameters through', async () => {
    const answer = await t.client.send('GET', '/__dev/outbox?to=a@x.test');
    expect(answer.status).toBe(200);
  });
});
