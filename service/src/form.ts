/**
 * One text field of a parsed form body. A field sent twice, or a body that
 * is not a form, gives undefined rather than a surprise array.
 */
export function formText(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value: unknown = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}
