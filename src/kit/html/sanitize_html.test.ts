// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { boundText, cutMarkup } from './sanitize_html';

// The bound counts UTF-16 units of text, not tags. In the second row 'ab' and 'cd' use up the
// four. In the third, one unit is left after the first emoji, too little for the second.
it.each([
  ['short text stays whole', 'Hello <b class="foo">world</b>', 11, 'Hello <b class="foo">world</b>'],
  ['a cut inside markup keeps the element and empties what follows', 'ab<b>cdef</b><i>gh</i>tail', 4, 'ab<b>cd\u2026</b><i></i>'],
  ['never half of a surrogate pair', '\u{1F600}\u{1F600}', 3, '\u{1F600}\u2026'],
  ['entities count as the one character they are', '&amp;&amp;&amp;', 2, '&amp;&amp;\u2026'],
])('boundText: %s', (_name, html, bound, expected) => {
  expect(boundText(html, bound)).toBe(expected);
});

// Here tags count too: with a bound of 6, `<b>` takes three and 'abc' the rest.
it.each([
  ['markup within the bound stays whole', '<b>abc</b>', 10, { markup: '<b>abc</b>', cut: false }],
  ['longer markup is cut at the bound', '<b>abcdef</b>', 6, { markup: '<b>abc', cut: true }],
  ['never half of a surrogate pair', 'ab\u{1F600}', 3, { markup: 'ab', cut: true }],
])('cutMarkup: %s', (_name, html, bound, expected) => {
  expect(cutMarkup(html, bound)).toEqual(expected);
});
