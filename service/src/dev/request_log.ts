import { maskFormFields, maskFormText } from './masking';

export interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  /** the raw text after "?", empty when there is none */
  query: string;
  /** lower-case names; repeated headers joined with ", " */
  headers: Record<string, string>;
  /** the parsed form fields, password fields masked; null for other bodies */
  form: Record<string, unknown> | null;
  /** the body as sent (UTF-8 text); password fields masked (JSON bodies re-serialised to do so) */
  body: string;
}

export interface IncomingRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  parsedBody: unknown;
  rawBody: Buffer;
}

const CAPACITY = 2000;

/** The last requests the service received, for tests to see what a client sent. */
export class RequestLog {
  #entries: RecordedRequest[] = [];
  #seq = 0;

  record(request: IncomingRequest): void {
    const [path = '', query = ''] = splitUrl(request.url);
    const isForm = (headerText(request.headers['content-type']) ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
    const raw = request.rawBody.toString('utf8');
    const parsed = isPlainObject(request.parsedBody) ? request.parsedBody : undefined;
    this.#entries.push({
      seq: ++this.#seq,
      method: request.method,
      path,
      query,
      headers: Object.fromEntries(
        Object.entries(request.headers).flatMap(([name, value]) => {
          const text = headerText(value);
          return text === undefined ? [] : [[name, text]];
        }),
      ),
      form: isForm && parsed ? maskFormFields(parsed) : null,
      body: maskedBody(raw, isForm, parsed),
    });
    if (this.#entries.length > CAPACITY) this.#entries.splice(0, this.#entries.length - CAPACITY);
  }

  /** Requests for one path, oldest first, optionally only those after a sequence number. */
  list(path: string, since = 0): RecordedRequest[] {
    return this.#entries.filter((entry) => entry.path === path && entry.seq > since);
  }
}

export function splitUrl(url: string): [string, string] {
  const q = url.indexOf('?');
  return q < 0 ? [url, ''] : [url.slice(0, q), url.slice(q + 1)];
}

function maskedBody(raw: string, isForm: boolean, parsed: Record<string, unknown> | undefined): string {
  if (isForm) return maskFormText(raw);
  return parsed ? JSON.stringify(maskFormFields(parsed)) : raw;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}
