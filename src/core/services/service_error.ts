/** The text of a JSON value: a text as it is, any other value as its JSON text. */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The error every failed call to the service ends with. It carries one message, which may be
 * absent; its text form is "Exception", or "Exception: " and the text of the message.
 */
export class ServiceError extends Error {
  /** The message as it came (a JSON value), or undefined when absent. */
  readonly content: unknown;

  constructor(content?: unknown) {
    const present = content !== undefined && content !== null;
    super(present ? textOf(content) : '');
    this.name = 'ServiceError';
    this.content = present ? content : undefined;
  }

  override toString(): string {
    return this.content === undefined ? 'Exception' : `Exception: ${this.message}`;
  }
}
