/*
 * Compares whole strings to check that the colours in an SVG's markup become currentColor, so that
 * the drawing takes the text colour around it. A value of none is kept, since filling it would
 * turn an outline into a solid shape. A root without a fill gains one, because SVG paints black by
 * default.
 */
import { describe, expect, it } from 'vitest';
import { monochrome } from './monochrome_svg';

describe('monochrome', () => {
  it.each([
    [
      'a root fill',
      '<svg viewBox="0 0 24 24" fill="#000"><path d="M0 0h1"/></svg>',
      '<svg viewBox="0 0 24 24" fill="currentColor"><path d="M0 0h1"/></svg>',
    ],
    [
      'strokes, with the root fill left none',
      '<svg fill="none" stroke="#000" stroke-width="1.8"><path stroke="#123456" d="M1 1"/></svg>',
      '<svg fill="none" stroke="currentColor" stroke-width="1.8"><path stroke="currentColor" d="M1 1"/></svg>',
    ],
    [
      'no fill at all: black by default',
      '<svg viewBox="0 0 2 2"><rect width="2" height="2"/></svg>',
      '<svg fill="currentColor" viewBox="0 0 2 2"><rect width="2" height="2"/></svg>',
    ],
    ['a child fill only', '<svg><circle fill="red" r="1"/></svg>', '<svg fill="currentColor"><circle fill="currentColor" r="1"/></svg>'],
  ])('%s', (_, markup, drawn) => expect(monochrome(markup)).toBe(drawn));

  // The names fill-rule and stroke-linecap contain those of the colour attributes but hold
  // keywords: replacing evenodd or round would change the shape, so the markup must come back
  // unchanged.
  it('leaves names that merely end in fill or stroke alone', () => {
    expect(monochrome('<svg fill="none"><path fill-rule="evenodd" stroke-linecap="round" d="M1 1"/></svg>')).toBe(
      '<svg fill="none"><path fill-rule="evenodd" stroke-linecap="round" d="M1 1"/></svg>',
    );
  });
});
