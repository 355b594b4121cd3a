import { primaryColor } from '../core/config/color';
import { languageProvider, type LanguageKey } from '../core/state/language';
import { useWatch } from '../kit/state';
import { isPhone } from '../utils/device_type';
import { SvgAsset } from './svg_asset';
import './app_bar_icon.css';

export interface AppBarIconProps {
  iconAsset: string;
  labelKey: LanguageKey;
  onTap: () => void;
  /** The badge shows only above 0; large numbers are not shortened. */
  count?: number;
}

/** One labelled round icon of the icon bar, with an optional badge. */
export function AppBarIcon({ iconAsset, labelKey, onTap, count }: AppBarIconProps) {
  const label = useWatch(languageProvider).text(labelKey);
  const badge = count !== undefined && count > 0 ? count : null;
  return (
    <button type="button" className="app-bar-icon" onClick={onTap} aria-label={badge === null ? label : `${label} ${badge}`}>
      <span className="app-bar-icon-area">
        <span className="app-bar-icon-circle">
          <SvgAsset asset={iconAsset} width={32} color={primaryColor} />
        </span>
      </span>
      <span className={isPhone() ? 'app-bar-icon-label app-bar-icon-label-phone' : 'app-bar-icon-label app-bar-icon-label-large'}>{label}</span>
      {/* After the label and a space, so the text reads as the name does: "Messages 1". */}
      {badge !== null && ' '}
      {badge !== null && (
        <span className="app-bar-icon-badge" aria-hidden>
          {badge}
        </span>
      )}
    </button>
  );
}
