import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchPlaces, readAutocompleteAnswer } from './fetch_places';

let server: Server;
let base: string;
let handle: (request: IncomingMessage, response: ServerResponse) => void;
const received: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    received.push(request);
    handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/maps/api/place/autocomplete/json`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const reply = (status: number, body: string) =>
  (handle = (_request, response) => response.writeHead(status, { 'content-type': 'application/json' }).end(body));
const client = () => fetchPlaces.client({ apiKey: 'key 39 characters long, more or less...', baseAddress: base });

describe('fetchPlaces', () => {
  it('asks with the input and the key alone and reads the main texts', async () => {
    reply(200, JSON.stringify({ status: 'OK', predictions: [{ structured_formatting: { main_text: 'Kochi', secondary_text: 'Kerala' } }, {}] }));
    await expect(client().autocomplete('Koc hi')).resolves.toEqual({ status: 'OK', predictions: [{ mainText: 'Kochi' }, { mainText: null }] });
    const url = new URL(received.at(-1)!.url!, base);
    expect([...url.searchParams]).toEqual([
      ['input', 'Koc hi'],
      ['key', 'key 39 characters long, more or less...'],
    ]);
  });

  it('counts another status code and a connection that closes as no answer', async () => {
    reply(403, '{"predictions":[{"structured_formatting":{"main_text":"Kochi"}}]}');
    await expect(client().autocomplete('Koc')).resolves.toBeNull();
    handle = (request) => request.socket.destroy();
    await expect(client().autocomplete('Koc')).resolves.toBeNull();
  });

  it('gives up on an answer that does not come in time', async () => {
    handle = () => {};
    await expect(client().autocomplete('Koc')).resolves.toBeNull();
  });

  it('fails on a body that is not the autocomplete JSON', async () => {
    reply(200, '<html>');
    await expect(client().autocomplete('Koc')).rejects.toThrow(SyntaxError);
  });
});

describe('readAutocompleteAnswer', () => {
  it.each([
    ['{"status":"REQUEST_DENIED","error_message":"The provided API key is invalid."}', { status: 'REQUEST_DENIED', predictions: [] }],
    [
      '{"predictions":[null,{"structured_formatting":null},{"structured_formatting":{}}]}',
      { status: null, predictions: [{ mainText: null }, { mainText: null }, { mainText: null }] },
    ],
  ])('reads %s', (text, expected) => {
    expect(readAutocompleteAnswer(text)).toEqual(expected);
  });

  it.each(['[]', '"OK"', '{"predictions":{}}', '{"predictions":[1]}', '{"predictions":[{"structured_formatting":{"main_text":5}}]}'])(
    'fails on %s',
    (text) => {
      expect(() => readAutocompleteAnswer(text)).toThrow(TypeError);
    },
  );
});
