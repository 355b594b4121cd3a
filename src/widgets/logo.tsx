import logoSvg from '../../assets/svg/mar_vento.svg?raw';
import { useWindowSize } from '../kit/layout/window_size';
import './logo.css';

/** The logo, as wide as the screen divided by 1.5. */
export function Logo() {
  const { width } = useWindowSize();
  // Our own file from the build, not outside input.
  return <span className="logo" style={{ width: width / 1.5 }} dangerouslySetInnerHTML={{ __html: logoSvg }} />;
}

/** The width of the account screens' main buttons: the logo's divided by 1.2. */
export function useButtonWidth(): number {
  return useWindowSize().width / 1.5 / 1.2;
}
