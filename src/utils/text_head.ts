/**
 * The first `max` UTF-16 units of `text`, one fewer where the cut would fall inside a
 * surrogate pair: a cut text never ends in half a character.
 */
export function textHead(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}
