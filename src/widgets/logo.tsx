import logoSvg from '../../assets/svg/mar_vento.svg?raw';
import { useWindowSize } from '../kit/layout/window_size';
import './logo.css';

// Our own file from the build, not outside input. Drawn inline, it needs no request and no
// document of its own. Where the logo is named in the screen's language, the drawing's own
// English name gives way to it.
const [LOGO_WIDTH, LOGO_HEIGHT] = (/viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(logoSvg) ?? [0, 300, 80]).slice(1).map(Number) as [number, number];
const unnamedLogoSvg = logoSvg.replace(/\s(role|aria-label)="[^"]*"/g, '').replace(/^<svg\b/, '<svg aria-hidden="true"');

/** The logo, as wide as the screen divided by 1.5. */
export function Logo() {
  const { width } = useWindowSize();
  return <span className="logo" style={{ width: width / 1.5 }} dangerouslySetInnerHTML={{ __html: logoSvg }} />;
}

/** The logo as a picture named `label`, `height` high (its width follows) or `width` wide. */
export function LogoPicture({ label, className, ...size }: { label: string; className?: string } & ({ height: number } | { width: number })) {
  const box = 'height' in size ? { height: size.height, width: (size.height * LOGO_WIDTH) / LOGO_HEIGHT } : size;
  return (
    <span
      className={className ? `logo ${className}` : 'logo'}
      role="img"
      aria-label={label}
      style={box}
      dangerouslySetInnerHTML={{ __html: unnamedLogoSvg }}
    />
  );
}

/** The width of the account screens' main buttons: the logo's divided by 1.2. */
export function useButtonWidth(): number {
  return useWindowSize().width / 1.5 / 1.2;
}
