import type { HttpClient, HttpRequest, HttpResponse } from '../http/http_client';

/** A JSON answer as the service would send it. */
export const jsonAnswer = (status: number, body: unknown): HttpResponse => ({
  status,
  contentType: 'application/json',
  bodyText: JSON.stringify(body),
});

/** A request that waits until the test answers it. */
export interface HeldRequest {
  readonly request: HttpRequest;
  answer(response: HttpResponse): void;
}

/** An HTTP client that records every request and answers by path (200 `{}` for any other). */
export class ScriptedHttp implements HttpClient {
  readonly sent: HttpRequest[] = [];
  readonly answers: Record<string, HttpResponse> = {};
  /** Requests to a path given to `hold`, in the order they were sent, waiting to be answered in any order. */
  readonly held: HeldRequest[] = [];
  private readonly heldPaths = new Set<string>();

  hold(path: string): void {
    this.heldPaths.add(path);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const path = new URL(request.url).pathname;
    if (this.heldPaths.has(path)) return new Promise((resolve) => this.held.push({ request, answer: resolve }));
    return this.answers[path] ?? jsonAnswer(200, {});
  }
}
