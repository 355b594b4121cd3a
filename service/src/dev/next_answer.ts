import { formText } from '../form';

/** Only a request that also carries this bearer token, these form fields and these query parameters gets the answer. */
export interface AnswerMatch {
  bearer?: string;
  form?: Record<string, string>;
  query?: Record<string, string>;
}

/** What a test posts to /__dev/next-answer. */
export interface NextAnswerBody {
  method: string;
  path: string;
  status: number;
  /** Text, sent as UTF-8. */
  body?: string;
  /** Exact bytes, for other charsets. */
  bodyBase64?: string;
  /** Default "application/json" (no charset). */
  contentType?: string;
  /** Tests run in parallel: scope the answer to their own account. */
  match?: AnswerMatch;
  /** Held back this long before the first byte goes out. */
  delayMs?: number;
  /** Only this many bytes of the body are sent (the length header promises all), then the connection is cut. */
  dropAfterBytes?: number;
}

export interface NextAnswer {
  method: string;
  path: string;
  status: number;
  body: Buffer;
  contentType: string;
  /** Held back this long before the first byte goes out. */
  delayMs?: number;
  /** Only this many bytes of the body are sent, then the connection is cut. */
  dropAfterBytes?: number;
  match?: AnswerMatch;
}

export interface AnswerableRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  form: unknown;
  /** The query string, without its "?". */
  query: string;
}

/** Answers queued by tests; each one is used by the first request it fits, then dropped. */
export class NextAnswers {
  #queue: NextAnswer[] = [];

  add(answer: NextAnswer): void {
    this.#queue.push(answer);
  }

  take(request: AnswerableRequest): NextAnswer | undefined {
    const index = this.#queue.findIndex((answer) => fits(answer, request));
    return index < 0 ? undefined : this.#queue.splice(index, 1)[0];
  }
}

function fits(answer: NextAnswer, request: AnswerableRequest): boolean {
  if (answer.method !== request.method || answer.path !== request.path) return false;
  const { bearer, form, query } = answer.match ?? {};
  if (bearer !== undefined && request.authorization !== `Bearer ${bearer}`) return false;
  const params = new URLSearchParams(request.query);
  if (!Object.entries(query ?? {}).every(([name, value]) => params.get(name) === value)) return false;
  return Object.entries(form ?? {}).every(([name, value]) => formText(request.form, name) === value);
}
