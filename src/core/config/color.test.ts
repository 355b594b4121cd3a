/*
 * Pins the computed shades and their CSS forms to literal values, so a change to the rounding or
 * the channel order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { color, css, paletteProperties, primaryColor } from './color';

describe('color table', () => {
  // Alpha is rounded down: shade 200 has index 2, 255 * 3 / 10 is 76.5, and 76 is 0x4c.
  it.each([
    [50, 0x19203258],
    [100, 0x33203258],
    [200, 0x4c203258],
    [300, 0x66203258],
    [400, 0x7f203258],
    [500, 0x99203258],
    [600, 0xb2203258],
    [700, 0xcc203258],
    [800, 0xe5203258],
    [900, 0xff203258],
  ] as const)('shade %i is %s', (shade, argb) => {
    expect(color[shade]).toBe(argb);
  });

  it('writes CSS colours with alpha last', () => {
    expect(css(primaryColor)).toBe('#203258');
    expect(css(color[700])).toBe('#203258cc');
  });

  it('gives the stylesheets the primary colour, its channels for tints, and the accent', () => {
    expect(paletteProperties).toEqual({ '--primary': '#203258', '--primary-rgb': '32, 50, 88', '--accent': '#ef3c4b' });
  });
});
