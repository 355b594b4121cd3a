/*
 * Feeds a text field into the search state and draws what that state holds: progress while a
 * search runs, a nothing-found line after a success without rows, otherwise the list. Typing only
 * reports the text; the state decides when to search. The magnifier button and a tapped row
 * instead ask the state for a page description and push it as a web page screen.
 */
import { mdiChevronRight, mdiMagnify } from '@mdi/js';
import { css, primaryColor } from '../../core/config/color';
import type { SearchResponses } from '../../core/model/search_model';
import { languageProvider } from '../../core/state/language';
import { Icon } from '../../kit/layout/icon';
import { pageRoute, useNavigator } from '../../kit/navigation';
import { useWatch } from '../../kit/state';
import { Progress } from '../../widgets/progress';
import { TitledAppBar } from '../../widgets/titled_app_bar';
import { WebviewSearchScreen } from '../webview_search/webview_search';
import { searchStateProvider, type SearchPage } from './search_state';
import '../../widgets/list_row.css';
import './search_screen.css';

/** Search for businesses and services near the selected location, as the user types. */
export function SearchScreen() {
  const navigator = useNavigator();
  const language = useWatch(languageProvider);
  const state = useWatch(searchStateProvider);
  // `resultPage` gives null when the location text cannot be built, and then the tap does nothing.
  // A Map keeps one value per key, which loses nothing here because the search state builds its
  // pairs with distinct keys.
  const open = (page: SearchPage | null) => {
    if (!page) return;
    void navigator.push(pageRoute(() => <WebviewSearchScreen path={page.path} queryParameters={new Map(page.queryParameters)} />));
  };
  // Serves both `onChange` and `onSelect`, so moving the cursor reports the same text again and,
  // unless it is empty, restarts the pause before the search. The input has no `value` prop: the
  // browser owns its text and the state receives a copy.
  const changed = (input: HTMLInputElement) => state.fieldChanged(input.value);
  // Until a search has succeeded `answered` is false, so an empty `results` draws as an empty list
  // and not as the nothing-found line.
  return (
    <div className="search-screen">
      <TitledAppBar title={language.text('search')} />
      <div className="search-row">
        <input
          className="search-field"
          // The keyboard comes up as the screen opens: typing is all this screen is for.
          autoFocus
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder={`${language.text('search')}...`}
          aria-label={language.text('search')}
          onChange={(event) => changed(event.currentTarget)}
          onSelect={(event) => changed(event.currentTarget)}
        />
        <button
          type="button"
          className="round-icon-button search-button"
          aria-label={language.text('search')}
          onClick={() => open(state.searchButtonPage())}
        >
          <Icon path={mdiMagnify} color="#fff" />
        </button>
      </div>
      {state.isSearching ? (
        <div className="search-progress">
          <Progress />
        </div>
      ) : state.answered && state.results.length === 0 ? (
        <p className="search-nothing">{language.text('nothing_found')}</p>
      ) : (
        <ul className="scroll-list search-results" aria-label={language.text('results')}>
          {state.results.map((result, index) => (
            <ResultRow key={index} result={result} onTap={() => open(state.resultPage(result))} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * A missing title or subtitle becomes an empty text, so both spans are drawn for every result.
 */
function ResultRow({ result, onTap }: { result: SearchResponses; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="list-row search-result" onClick={onTap}>
        <span className="search-result-texts">
          <span className="search-result-title">{result.titleEn ?? ''}</span>
          <span className="search-result-subtitle">{result.titleEn2 ?? ''}</span>
        </span>
        <Icon path={mdiChevronRight} color={css(primaryColor)} />
      </button>
    </li>
  );
}
