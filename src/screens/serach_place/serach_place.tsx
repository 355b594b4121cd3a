/*
 * Draws the place picker and turns a tapped suggestion into the app's custom location. Typed text
 * goes to the watched `PlaceSearch`, whose notifications redraw both the field and the result
 * area, so this code holds no search state of its own. `Suggestions` picks its view from the
 * search status alone. A pick writes to the shared location state, shows the message and then
 * removes the page.
 */
import { mdiChevronRight, mdiClose, mdiMagnify } from '@mdi/js';
import { css, primaryColor } from '../../core/config/color';
import { languageProvider, type Language } from '../../core/state/language';
import { locationList, locationProvider } from '../../core/state/location';
import { Icon } from '../../kit/layout/icon';
import { useNavigator, usePage } from '../../kit/navigation';
import type { PlacePrediction } from '../../platform/places';
import { useContainer, useWatch } from '../../kit/state';
import { showSnakbar } from '../../widgets/location_box';
import { Progress } from '../../widgets/progress';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { PlaceSearchStatus, placeSearchProvider, type PlaceSearch } from './place_search';
import '../../widgets/list_row.css';
import './serach_place.css';

/** The place picker: type a place name, pick one of the suggested names. */
export function SearchPlace() {
  // The page is removed by its own key, so closing does not depend on what lies on top of it.
  const navigator = useNavigator();
  const container = useContainer();
  const { key } = usePage();
  const language = useWatch(languageProvider);
  const search = useWatch(placeSearchProvider);
  const pick = (suggestion: PlacePrediction) => {
    // Read at the moment of the tap, not watched: the picker draws nothing from the location.
    const location = container.read(locationProvider);
    // The entry is chosen by position, so reordering `locationList` changes what a pick selects.
    // The call is not awaited; the lines below run without waiting for it to finish.
    void location.changeLocation(locationList[3]);
    location.customLocation = suggestion.mainText ?? '';
    showSnakbar(language);
    navigator.remove(key);
  };
  return (
    <div className="serach-place">
      <TitledAppBar title={language.text('search')} />
      <div className="serach-place-bar">
        <Icon path={mdiMagnify} color="#757575" />
        <input
          className="serach-place-field"
          // The keyboard comes up as the screen opens.
          autoFocus
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          autoCapitalize="words"
          spellCheck={false}
          placeholder={language.text('search_location')}
          aria-label={language.text('search_location')}
          value={search.text}
          onChange={(event) => search.textChanged(event.currentTarget.value)}
        />
        <button type="button" className="round-icon-button serach-place-clear" aria-label={language.text('clear')} onClick={() => search.clear()}>
          <Icon path={mdiClose} color="#757575" />
        </button>
      </div>
      <Suggestions search={search} language={language} onPick={pick} />
    </div>
  );
}

function Suggestions({ search, language, onPick }: { search: PlaceSearch; language: Language; onPick: (suggestion: PlacePrediction) => void }) {
  // Only this area changes with the status; the search bar above stays mounted, so typing goes on
  // during a request. While the pause runs the status is untouched and the previous result stays
  // visible.
  switch (search.status) {
    case PlaceSearchStatus.searching:
      return (
        <div className="serach-place-searching" role="status">
          <Progress />
          <span>{language.text('searching')}</span>
        </div>
      );
    case PlaceSearchStatus.failed:
      return <p className="serach-place-error">{`${language.text('place_search_failed')} ${search.message}`}</p>;
    // Covers idle and done. Idle comes with an empty list, so a cleared field, a text of 2
    // characters and an answer without predictions all draw an empty list.
    default:
      return (
        <ul className="scroll-list" aria-label={language.text('places')}>
          {search.suggestions.map((suggestion, index) => (
            <li key={index}>
              <button type="button" className="list-row serach-place-row" onClick={() => onPick(suggestion)}>
                <span className="serach-place-name">{suggestion.mainText ?? ''}</span>
                <Icon path={mdiChevronRight} color={css(primaryColor)} />
              </button>
            </li>
          ))}
        </ul>
      );
  }
}
