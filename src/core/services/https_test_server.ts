// A real HTTPS server for the service client's tests, on a free port of 127.0.0.1 with a
// certificate made on the spot. Test code only.
import 'reflect-metadata';
import * as x509 from '@peculiar/x509';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { Agent, getGlobalDispatcher, setGlobalDispatcher, type Dispatcher } from 'undici';
import { afterAll, beforeAll } from 'vitest';

export interface ReceivedRequest {
  method: string;
  /** The request target exactly as sent. */
  target: string;
  /** Header names and values in the order they were sent. */
  rawHeaders: [string, string][];
  body: Buffer;
}

export interface Reply {
  status?: number;
  contentType?: string | null;
  body?: string | Uint8Array;
  /** Send only this many bytes of the body (the length header promises all of it), then cut the connection. */
  cutAfter?: number;
}

export interface TestServer {
  /** `127.0.0.1:port`, to be used as the service host. */
  host: string;
  /** The certificate to trust, as PEM. */
  certificate: string;
  received: ReceivedRequest[];
  /** The answer to the next requests; "drop" closes the connection without one. */
  reply: Reply | 'drop';
  close(): Promise<void>;
}

export async function makeCertificate(): Promise<{ certificate: string; key: string }> {
  x509.cryptoProvider.set(globalThis.crypto);
  const algorithm = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' };
  const keys = await crypto.subtle.generateKey(algorithm, true, ['sign', 'verify']);
  const now = Date.now();
  const certificate = await x509.X509CertificateGenerator.createSelfSigned({
    serialNumber: '01',
    name: 'CN=127.0.0.1',
    notBefore: new Date(now - 60_000),
    notAfter: new Date(now + 86_400_000),
    keys,
    signingAlgorithm: algorithm,
    extensions: [new x509.SubjectAlternativeNameExtension([{ type: 'ip', value: '127.0.0.1' }])],
  });
  const key = x509.PemConverter.encode(await crypto.subtle.exportKey('pkcs8', keys.privateKey), 'PRIVATE KEY');
  return { certificate: certificate.toString('pem'), key };
}

export async function startTestServer(): Promise<TestServer> {
  const { certificate, key } = await makeCertificate();
  const state: Pick<TestServer, 'received' | 'reply'> = { received: [], reply: {} };
  const server: Server = createServer({ key, cert: certificate }, (request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        rawHeaders.push([request.rawHeaders[i]!, request.rawHeaders[i + 1]!]);
      }
      state.received.push({ method: request.method ?? '', target: request.url ?? '', rawHeaders, body: Buffer.concat(chunks) });
      const reply = state.reply;
      if (reply === 'drop') {
        request.socket.destroy();
        return;
      }
      const contentType = reply.contentType === undefined ? 'application/json' : reply.contentType;
      const body = Buffer.from(reply.body ?? '{}');
      if (reply.cutAfter !== undefined) {
        response.writeHead(reply.status ?? 200, { 'Content-Type': contentType ?? 'application/json', 'Content-Length': body.length });
        response.write(body.subarray(0, reply.cutAfter), () => request.socket.destroy());
        return;
      }
      response.writeHead(reply.status ?? 200, contentType === null ? {} : { 'Content-Type': contentType });
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return Object.assign(state, {
    host: `127.0.0.1:${port}`,
    certificate,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  });
}

/**
 * For one test file: starts a test server before its tests, makes Node's fetch trust exactly
 * its certificate; `containerOn` points a container's service client at it.
 */
export function serveTestService(): { readonly server: TestServer } {
  const handle: { server: TestServer } = { server: undefined as unknown as TestServer };
  let dispatcher: Dispatcher;
  let trusting: Agent;
  beforeAll(async () => {
    handle.server = await startTestServer();
    dispatcher = getGlobalDispatcher();
    trusting = new Agent({ connect: { ca: handle.server.certificate } });
    setGlobalDispatcher(trusting);
  });
  afterAll(async () => {
    setGlobalDispatcher(dispatcher);
    await trusting.close();
    await handle.server.close();
  });
  return handle;
}
