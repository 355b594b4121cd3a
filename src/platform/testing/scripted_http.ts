import type { HttpClient, HttpRequest, HttpResponse } from '../http/http_client';

/** A JSON answer as the service would send it. */
export const jsonAnswer = (status: number, body: unknown): HttpResponse => ({
  status,
  contentType: 'application/json',
  bodyText: JSON.stringify(body),
});

/** An HTTP client that records every request and answers by path (200 `{}` for any other). */
export class ScriptedHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  readonly answers: Record<string, HttpResponse> = {};

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return this.answers[new URL(request.url).pathname] ?? jsonAnswer(200, {});
  }
}
