// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { boundText } from './sanitize_html';

it.each([
  ['short text stays whole', 'Hello <b class="foo">world</b>', 11, 'Hello <b class="foo">world</b>'],
  ['a cut inside markup keeps the element and empties what follows', 'ab<b>cdef</b><i>gh</i>tail', 4, 'ab<b>cd\u2026</b><i></i>'],
  ['never half of a surrogate pair', '\u{1F600}\u{1F600}', 3, '\u{1F600}\u2026'],
  ['entities count as the one character they are', '&amp;&amp;&amp;', 2, '&amp;&amp;\u2026'],
])('boundText: %s', (_name, html, bound, expected) => {
  expect(boundText(html, bound)).toBe(expected);
});
