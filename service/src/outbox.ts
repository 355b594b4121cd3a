import type { FastifyBaseLogger } from 'fastify';
import type { ServiceContext } from './context';

export type Channel = 'email' | 'sms';

export interface OutboxMessage {
  seq: number;
  channel: Channel;
  /** the address or number as it would be written on the message */
  to: string;
  /** the form in which the client names the recipient (see normaliseTarget) */
  target: string;
  text: string;
  sentAt: string;
}

const CAPACITY = 500;

/** The messages that would have gone by e-mail or SMS, newest last. Kept in memory only. */
export class Outbox {
  #messages: OutboxMessage[] = [];
  #seq = 0;

  add(message: Omit<OutboxMessage, 'seq' | 'sentAt'>): void {
    this.#messages.push({ ...message, seq: ++this.#seq, sentAt: new Date().toISOString() });
    if (this.#messages.length > CAPACITY) this.#messages.splice(0, this.#messages.length - CAPACITY);
  }

  /** Newest first; only those for one recipient when `target` is given. */
  list(target?: string): OutboxMessage[] {
    return this.#messages.filter((message) => target === undefined || message.target === target).reverse();
  }
}

// One outbox per running service, opened by the development helpers; the
// stand-in has no mailer, so outside development mode nothing is delivered.
const outboxes = new WeakMap<ServiceContext, Outbox>();

export function openOutbox(ctx: ServiceContext): Outbox {
  let outbox = outboxes.get(ctx);
  if (!outbox) outboxes.set(ctx, (outbox = new Outbox()));
  return outbox;
}

export interface CodeDelivery {
  channel: Channel;
  to: string;
  target: string;
  kind: 'verification' | 'password reset';
  code: string;
}

/** Sends a message carrying a code. The log line names the channel only: never the code. */
export function deliverCode(ctx: ServiceContext, log: FastifyBaseLogger, delivery: CodeDelivery): void {
  const outbox = outboxes.get(ctx);
  if (!outbox) {
    log.warn({ channel: delivery.channel }, 'a one-time code was not delivered: the stand-in service has no mailer outside development mode');
    return;
  }
  outbox.add({
    channel: delivery.channel,
    to: delivery.to,
    target: delivery.target,
    text: `Your Marvento ${delivery.kind} code is ${delivery.code}. It is valid for 10 minutes.`,
  });
}
