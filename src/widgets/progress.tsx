import { css, primaryColor } from '../core/config/color';
import './progress.css';

/** The circular progress indicator that stands in for a button while its request runs. */
export function Progress({ colour = primaryColor }: { colour?: number }) {
  return <span className="progress" role="progressbar" aria-label="Loading" style={{ borderTopColor: css(colour) }} />;
}
