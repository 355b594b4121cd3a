import { isPhone } from '../../../utils/device_type';
import './marquee_empty.css';

/** The ticker's place while it has nothing to show. */
export function MarqueeEmpty() {
  return <div className="marquee-empty" style={{ height: isPhone() ? 8 : 32 }} />;
}
