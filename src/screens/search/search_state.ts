import type { SearchResponses } from '../../core/model/search_model';
import { httpServiceProvider, type HttpService } from '../../core/services/repository';
import { locationProvider } from '../../core/state/location';
import { debugLog } from '../../platform/log';
import { ChangeNotifier, provider } from '../../kit/state';
import type { QueryParameters } from '../../web_page/page_uri';

/** The pause after the last change of the field before the search starts. */
export const SEARCH_PAUSE_MS = 700;

/** What the search web page screen is opened with. */
export interface SearchPage {
  path: string;
  queryParameters: QueryParameters;
}

/**
 * The search screen's state. `locationText` reads the selected location's text anew each
 * time (it throws while the current location has no position).
 */
export class SearchState extends ChangeNotifier {
  searchController = '';
  results: readonly SearchResponses[] = [];
  isSearching = false;
  /** A search has succeeded since the screen opened, so empty `results` mean nothing matched. */
  answered = false;
  debounceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly locationText: () => string,
    private readonly service: HttpService,
  ) {
    super();
  }

  /** Every change of the field, text or cursor. An empty field schedules nothing and cancels nothing. */
  fieldChanged(text: string): void {
    this.searchController = text;
    if (text === '') return;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.userWrites();
    }, SEARCH_PAUSE_MS);
  }

  /** One search with the field's current text; a failure keeps the earlier results and shows nothing. */
  async userWrites(): Promise<void> {
    this.isSearching = true;
    this.notifyListeners();
    let results: readonly SearchResponses[] | null = null;
    try {
      results = await this.service.search(this.searchController, this.locationText());
    } catch (error) {
      // The earlier results stay; nothing is shown for a failed search.
      debugLog(`search failed: ${String(error)}`);
    }
    if (this.isDisposed) return;
    if (results) {
      this.results = results;
      this.answered = true;
    }
    this.isSearching = false;
    this.notifyListeners();
  }

  /** The proximity search for the typed text, also when it is empty. */
  searchButtonPage(): SearchPage {
    return { path: 'api/searchproximity', queryParameters: [['title_en', this.searchController]] };
  }

  /** A result's page; none when the location text cannot be built. */
  resultPage(result: SearchResponses): SearchPage | null {
    let location: string;
    try {
      location = this.locationText();
    } catch {
      return null;
    }
    return {
      path: result.dataUrl ?? '',
      queryParameters: [
        ['title_en', result.titleEn],
        ['data-value', result.dataValue],
        ['span_id2', String(result.spanId2)],
        ['span_id1', String(result.spanId1)],
        ['location_type', location],
      ],
    };
  }

  /** The screen has closed: a pending search never starts, a running one is not applied. */
  override dispose(): void {
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    super.dispose();
  }
}

/** One state per opening of the search screen: dropped when the screen closes. */
export const searchStateProvider = provider(
  (ref) => new SearchState(() => ref.read(locationProvider).getQuerryString, ref.read(httpServiceProvider)),
  {
    autoDispose: true,
    name: 'search screen',
  },
);
