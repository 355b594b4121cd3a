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

/** The red, green and blue of an ARGB colour, as CSS writes them in `rgba()`. */
function channels(argb: number): string {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].join(', ');
}

/**
 * The palette as the stylesheets see it: the build writes these custom properties into the
 * theme (scripts/vite/palette.ts), so no stylesheet writes a value of its own. A tint of the
 * primary colour is `rgba(var(--primary-rgb), opacity)`.
 */
export const paletteProperties: Readonly<Record<`--${string}`, string>> = {
  '--primary': css(primaryColor),
  '--primary-rgb': channels(primaryColor),
  '--accent': css(accentColor),
};
