import { css } from '../core/config/color';
import { monochrome } from './monochrome_svg';
import './svg_asset.css';

// The icons are drawn inline: an SVG file shown through a CSS mask or an image gets a document
// of its own, which on a cheap phone costs more than the icon's few elements. Our own files.
const sources = import.meta.glob<string>(['/assets/svg/**/*.svg', '!/assets/svg/mar_vento.svg'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const drawn = new Map<string, string>();

function markupOf(asset: string): string {
  const path = asset.startsWith('/') ? asset : `/${asset}`;
  let markup = drawn.get(path);
  if (markup === undefined) {
    const source = sources[path];
    if (source === undefined) throw new Error(`No icon ${asset} ships with the app`);
    markup = monochrome(source);
    drawn.set(path, markup);
  }
  return markup;
}

/** A single-colour SVG asset drawn in `color` (ARGB). */
export function SvgAsset({ asset, width, height = width, color }: { asset: string; width: number; height?: number; color: number }) {
  return (
    <span className="svg-asset" aria-hidden style={{ width, height, color: css(color) }} dangerouslySetInnerHTML={{ __html: markupOf(asset) }} />
  );
}
