/*
 * Draws a screen's header: the back button asks the navigator to pop and ignores the result. Its
 * accessible name is English inside `EnglishOnly`, else in the chosen language; the title is shown
 * as given.
 */
import { mdiArrowLeft } from '@mdi/js';
import { Icon } from '../kit/layout/icon';
import { useNavigator } from '../kit/navigation';
import { useScreenText } from './screen_language';
import './titled_app_bar.css';

/** A white top bar with the back arrow and a title. */
export function TitledAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const text = useScreenText();
  return (
    <header className="titled-app-bar">
      <button type="button" className="titled-app-bar-back" aria-label={text('back')} onClick={() => void navigator.maybePop()}>
        <Icon path={mdiArrowLeft} />
      </button>
      <h1 className="titled-app-bar-title">{title}</h1>
    </header>
  );
}
