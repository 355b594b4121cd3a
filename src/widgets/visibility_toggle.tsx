import { mdiEye, mdiEyeOff } from '@mdi/js';
import { Icon } from '../kit/layout/icon';
import './visibility_toggle.css';

/** The eye at the end of a password field: open while the text is hidden, crossed while shown. */
export function VisibilityToggle({
  hidden,
  onToggle,
  color,
  what = 'password',
}: {
  hidden: boolean;
  onToggle: () => void;
  color?: string;
  what?: string;
}) {
  return (
    <button type="button" className="visibility-toggle" aria-label={`${hidden ? 'Show' : 'Hide'} ${what}`} onClick={onToggle}>
      <Icon path={hidden ? mdiEye : mdiEyeOff} color={color} />
    </button>
  );
}
