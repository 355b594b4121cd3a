import { assetUrl } from '../platform/assets';
import { useWindowSize } from '../platform/layout/window_size';

/** The logo, as wide as the screen divided by 1.5. */
export function Logo() {
  const { width } = useWindowSize();
  return <img className="logo" src={assetUrl('assets/svg/mar_vento.svg')} alt="Marvento" width={width / 1.5} />;
}

/** The width of the account screens' main buttons: the logo's divided by 1.2. */
export function useButtonWidth(): number {
  return useWindowSize().width / 1.5 / 1.2;
}
