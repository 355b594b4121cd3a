/** Colours as ARGB numbers, the way the design names them. */
export const primaryColor = 0xff203258;
export const accentColor = 0xffef3c4b;
/** The red of the error message bar. */
export const errorRed = 0xfff44336;

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const shades: readonly Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

/** The primary colour at a growing opacity, a tenth more for each shade. */
export const color: Readonly<Record<Shade, number>> = Object.fromEntries(
  shades.map((shade, index) => {
    const alpha = Math.floor((255 * (index + 1)) / 10);
    return [shade, ((alpha << 24) | (primaryColor & 0xffffff)) >>> 0];
  }),
) as Record<Shade, number>;

/** CSS text for an ARGB colour. */
export function css(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}
