/** Field name to its messages, the way the service reports a refused form. */
export type FieldErrors = Record<string, string[]>;

/** The body of a 422 answer: the first message, how many more, and every field's messages. */
export function validationFailure(errors: FieldErrors) {
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  const message = more > 0 ? `${messages[0]} (and ${more} more error${more > 1 ? 's' : ''})` : (messages[0] ?? 'The given data was invalid.');
  return { success: false, message, errors };
}
