/*
 * Draws the home screen's top row, whose three controls each hand their work on: one opens the
 * location box, the read-only field pushes the search screen, and the last calls the image sharing
 * helper. The labels come from the watched language state. The device type decides the side margin
 * and the share button's class.
 */
import { languageProvider } from '../../../core/state/language';
import { useMessenger, useNavigator } from '../../../kit/navigation';
import { useContainer, useWatch } from '../../../kit/state';
import { isPhone } from '../../../utils/device_type';
import { showLocationBox } from '../../../widgets/location_box';
import { shareImageFromUrl } from '../../../widgets/share_businesscard';
import './app_bars.css';

/** The location button, the search field and the share button. */
export function CustomAppBar() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const container = useContainer();
  const language = useWatch(languageProvider);
  const phone = isPhone();
  // Phones get 8 pixels on each side and other devices 32; the margin above and below is 0 for
  // both.
  const side = phone ? 8 : 32;
  const openSearch = () => void navigator.pushNamed('search');
  return (
    <div className="custom-app-bar" style={{ margin: `0 ${side}px` }}>
      <button type="button" className="custom-app-bar-box custom-app-bar-location" onClick={() => void showLocationBox(navigator)}>
        <span className="custom-app-bar-two-lines">{language.text('locationBasedSearch')}</span>
      </button>
      <input
        className="custom-app-bar-box custom-app-bar-search"
        readOnly
        inputMode="none"
        type="search"
        placeholder={language.text('search')}
        aria-label={language.text('search')}
        onClick={openSearch}
        // Nothing is typed here: Enter or Space opens the search screen, as a tap does.
        onKeyDown={(event) => {
          // Other keys keep their normal effect, so Tab still moves the focus past the field.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Stops the browser's own handling of the key, so that opening the search screen is its
          // one effect.
          event.preventDefault();
          openSearch();
        }}
      />
      <button
        type="button"
        className={phone ? 'custom-app-bar-box custom-app-bar-share custom-app-bar-share-phone' : 'custom-app-bar-box custom-app-bar-share'}
        onClick={() => void shareImageFromUrl(messenger, container)}
      >
        <span className="custom-app-bar-two-lines">{language.text('share_business_card')}</span>
      </button>
    </div>
  );
}
