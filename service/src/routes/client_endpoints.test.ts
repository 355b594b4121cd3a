import { describe, expect, it } from 'vitest';
import { endpoints } from '../../../src/core/services/endpoints';
import { serviceAddress } from '../../../src/core/services/request_encoding';
import { useTestServer } from '../testing/test_server';

// Every endpoint of the client's table has a route here, for the client's method at the
// address the client builds (it adds the leading "/" where the table has none). Asked of the
// stand-in as `npm start` runs it, without the development helpers: a route answers anything
// but the router's own 404, whatever it makes of a request without a token or fields.

const t = useTestServer({ dev: false });

/** The path the client asks for, written by the client's own address building. */
const clientPath = (path: string) => new URL(serviceAddress('https://service.test', path)).pathname;

async function routeFor(method: string, path: string): Promise<'a route' | 'no route'> {
  const answer = await t.client.send(method, path);
  return answer.status === 404 && answer.text.includes(`"Route ${method}:${path} not found"`) ? 'no route' : 'a route';
}

describe('the stand-in', () => {
  it("answers a path it has no route for with the router's own 404, which the rows below look for", async () => {
    expect(await routeFor('POST', '/api/no-such-endpoint')).toBe('no route');
  });

  it.each(Object.entries(endpoints).map(([name, endpoint]) => ({ name, ...endpoint })))(
    'has a route for $name: $method $path',
    async ({ method, path }) => {
      expect(await routeFor(method, clientPath(path))).toBe('a route');
    },
  );
});
