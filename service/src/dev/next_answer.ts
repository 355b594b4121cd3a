import { formText } from '../form';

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
  /** Only a request that also carries this bearer token and these form fields gets the answer. */
  match?: { bearer?: string; form?: Record<string, string> };
}

export interface AnswerableRequest {
  method: string;
  path: string;
  authorization: string | undefined;
  form: unknown;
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
  const { bearer, form } = answer.match ?? {};
  if (bearer !== undefined && request.authorization !== `Bearer ${bearer}`) return false;
  return Object.entries(form ?? {}).every(([name, value]) => formText(request.form, name) === value);
}
