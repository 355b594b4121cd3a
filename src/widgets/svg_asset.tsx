import { css } from '../core/config/color';
import { assetUrl } from '../platform/assets';
import './svg_asset.css';

/** A single-colour SVG asset drawn in `color` (ARGB). */
export function SvgAsset({ asset, width, height = width, color }: { asset: string; width: number; height?: number; color: number }) {
  const url = `url("${assetUrl(asset)}")`;
  return <span className="svg-asset" aria-hidden style={{ width, height, background: css(color), maskImage: url, WebkitMaskImage: url }} />;
}
