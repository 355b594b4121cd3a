import type { Plugin } from 'vite';
import { paletteProperties } from '../../src/core/config/color.ts';

/** The theme's stylesheet, linked by index.html, so the static splash has the palette too (the development server adds a query). */
const THEME = /\/src\/theme\.css(\?|$)/;

/** The palette's custom properties as one rule on the root element. */
export function paletteRule(): string {
  const declarations = Object.entries(paletteProperties).map(([name, value]) => `  ${name}: ${value};`);
  return `:root {\n${declarations.join('\n')}\n}\n`;
}

/**
 * Puts the palette of core/config/color.ts in front of the theme's stylesheet, in the
 * development server and in the build alike: the values stand in one place, and they are
 * there before any script runs.
 */
export function paletteStylesheet(): Plugin {
  return {
    name: 'marvento-palette',
    enforce: 'pre',
    transform(code, id) {
      return THEME.test(id) ? { code: `${paletteRule()}${code}`, map: null } : null;
    },
  };
}
