import { css, primaryColor } from '../core/config/color';
import { useScreenText } from './screen_language';
import './progress.css';

/** The circular progress indicator that stands in for a button while its request runs. */
export function Progress({ colour = primaryColor }: { colour?: number }) {
  const text = useScreenText();
  return <span className="progress" role="progressbar" aria-label={text('loading')} style={{ borderTopColor: css(colour) }} />;
}
