/*
 * Exercises `SearchState` with fake timers and an HTTP client that holds its answers, so each test
 * decides when the pause ends and in which order answers arrive. The client is installed as part
 * of the platform before each test, and the state gets its service from a new container, so the
 * checks look at the URLs that are sent. The location is a variable that tests replace while a
 * state is in use. The groups cover typing, the handling of answers and failures, and the pages
 * opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchResponses } from '../../core/model/search_model';
import { httpServiceProvider } from '../../core/services/repository';
import { installPlatform } from '../../platform';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { ProviderContainer } from '../../kit/state';
import { jsonAnswer } from '../../platform/testing';
import { SEARCH_PAUSE_MS, SearchState } from './search_state';

/** Answers each search when the test says so, in any order. */
class HeldHttp implements HttpClient {
  readonly sent: { search: string | null; location: string | null; answer: (response: HttpResponse) => void }[] = [];
  /**
   * Records the decoded `search` and `location` parameters and leaves the promise open until the
   * test calls `answer`, which is its `resolve`. Entries stand in sending order, so `sent[1]` is
   * the second request even when it is answered first.
   */
  send(request: HttpRequest): Promise<HttpResponse> {
    const query = new URL(request.url).searchParams;
    return new Promise((resolve) => this.sent.push({ search: query.get('search'), location: query.get('location'), answer: resolve }));
  }
}

/**
 * An accepted answer with one record per title; without arguments it is a success with an empty
 * list. The capital in 'True' matters: the refusal case below differs in sending 'true'.
 */
const found = (...titles: string[]) => jsonAnswer(200, { status: 'True', data: titles.map((title_en) => ({ title_en })) });
const titles = (state: SearchState) => state.results.map((result) => result.titleEn);

let http: HeldHttp;
let restore: () => void;
let location: () => string;

beforeEach(() => {
  vi.useFakeTimers();
  http = new HeldHttp();
  restore = installPlatform({ http });
  location = () => 'home';
});

afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * The arrow looks up the variable at each read and does not capture its present value, so a test
 * can reassign `location` after the state exists.
 */
const newState = () => new SearchState(() => location(), new ProviderContainer().read(httpServiceProvider));

describe('typing', () => {
  it('searches once, 700 ms after the last change, with the text of that moment', async () => {
    const state = newState();
    state.fieldChanged('c');
    state.fieldChanged('ca');
    state.fieldChanged('caf');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    // This change comes at 699 ms and restarts the pause. At 1398 ms nothing has been sent yet,
    // and the next millisecond sends `cafe`.
    state.fieldChanged('cafe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    expect(http.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.sent.map((request) => [request.search, request.location])).toEqual([['cafe', 'home']]);
  });

  it('schedules the same search again when only the cursor moves', async () => {
    const state = newState();
    state.fieldChanged('cafe');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS / 2);
    state.fieldChanged('cafe');
    // This reaches 701 ms, when the first timer would already have fired; the repeat at 350 ms
    // moved the search to 1050 ms.
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS / 2 + 1);
    expect(http.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(http.sent).toHaveLength(1);
  });

  it('clearing the field cancels nothing: the pending search runs with the empty text', async () => {
    const state = newState();
    state.fieldChanged('cafe');
    await vi.advanceTimersByTimeAsync(100);
    // The empty text is stored, but `fieldChanged` returns before `clearTimeout`. The timer set by
    // `cafe` therefore still fires at 700 ms and reads the field as it is then.
    state.fieldChanged('');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(http.sent.map((request) => request.search)).toEqual(['']);
  });

  it('an empty field alone starts nothing', async () => {
    newState().fieldChanged('');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS * 2);
    expect(http.sent).toHaveLength(0);
  });
});

describe('userWrites', () => {
  it('shows the indicator while searching, then the results in the order received', async () => {
    const state = newState();
    const seen: boolean[] = [];
    state.addListener(() => seen.push(state.isSearching));
    state.searchController = 'plu';
    const search = state.userWrites();
    expect(state.isSearching).toBe(true);
    // No await stands between `userWrites` and this line, so the test also relies on the request
    // going out within that synchronous call.
    http.sent[0]!.answer(found('Plumber', 'Plug shop'));
    await search;
    expect(seen).toEqual([true, false]);
    expect(titles(state)).toEqual(['Plumber', 'Plug shop']);
  });

  it.each([
    ['a refusal', jsonAnswer(200, { status: 'true', data: [{ title_en: 'x' }] })],
    ['a bad record', jsonAnswer(200, { status: 'True', data: [{ span_id1: 'x' }] })],
    ['an error status', jsonAnswer(500, { message: 'down' })],
  ])('keeps the earlier results after %s', async (_case, response) => {
    // The list is filled by a successful search first: from an empty start, keeping the results
    // and clearing them would look the same.
    const state = newState();
    state.searchController = 'plu';
    const first = state.userWrites();
    http.sent[0]!.answer(found('Plumber'));
    await first;
    const second = state.userWrites();
    http.sent[1]!.answer(response);
    await second;
    expect(titles(state)).toEqual(['Plumber']);
    expect(state.isSearching).toBe(false);
  });

  it('knows that nothing matched only after a search succeeded with no result; a failure changes neither', async () => {
    const state = newState();
    state.searchController = 'zzq';
    expect(state.answered).toBe(false);
    const failed = state.userWrites();
    http.sent[0]!.answer(jsonAnswer(500, { message: 'down' }));
    await failed;
    expect(state.answered).toBe(false);
    const empty = state.userWrites();
    http.sent[1]!.answer(found());
    await empty;
    expect([state.answered, state.results]).toEqual([true, []]);
  });

  it('sends nothing and keeps the results while the location text cannot be built', async () => {
    const state = newState();
    location = () => {
      throw new Error('No position has been read yet');
    };
    // The location is read inside the `try` as an argument, before `service.search` is entered.
    // The throw is caught there, so this promise still resolves and the indicator is cleared.
    await state.userWrites();
    expect(http.sent).toHaveLength(0);
    expect(state.isSearching).toBe(false);
  });

  it('reads the location anew for every search', async () => {
    const state = newState();
    state.searchController = 'x';
    void state.userWrites();
    location = () => 'custom&userCustomLocation=Kochi';
    void state.userWrites();
    expect(http.sent.map((request) => request.location)).toEqual(['home', 'custom&userCustomLocation=Kochi']);
  });

  it('of two overlapping searches, the last to finish sets the results, the first clears the indicator', async () => {
    const state = newState();
    const first = state.userWrites();
    const second = state.userWrites();
    http.sent[1]!.answer(found('second'));
    await second;
    expect(state.isSearching).toBe(false);
    http.sent[0]!.answer(found('first'));
    await first;
    expect(titles(state)).toEqual(['first']);
  });

  it('after the screen closed, a pending search never starts and a running one is not applied', async () => {
    const state = newState();
    state.fieldChanged('cafe');
    // Two searches exist now: the one waiting on the timer and this direct run, which has already
    // sent its request. `dispose` clears the timer, so the count stays at one, and the
    // `isDisposed` check drops the late answer.
    const running = state.userWrites();
    state.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS * 2);
    expect(http.sent).toHaveLength(1);
    http.sent[0]!.answer(found('late'));
    await running;
    expect(state.results).toEqual([]);
  });
});

describe('pages opened', () => {
  it('the search button opens the proximity search with the typed text, also when it is empty', () => {
    const state = newState();
    expect(state.searchButtonPage()).toEqual({ path: 'api/searchproximity', queryParameters: [['title_en', '']] });
    state.fieldChanged('cafe one');
    expect(state.searchButtonPage().queryParameters).toEqual([['title_en', 'cafe one']]);
  });

  it('a result opens its page with its fields and the location read at the tap', () => {
    const state = newState();
    location = () => 'current&latitude=10.0&longitude=76.5';
    expect(state.resultPage(new SearchResponses('business/abc', 'abc', 3, 'Cafe One', 17, 'Kochi'))).toEqual({
      path: 'business/abc',
      queryParameters: [
        ['title_en', 'Cafe One'],
        ['data-value', 'abc'],
        ['span_id2', '17'],
        ['span_id1', '3'],
        ['location_type', 'current&latitude=10.0&longitude=76.5'],
      ],
    });
    // A record built without arguments keeps its null texts as null in the pairs, while both ids
    // become the text '0' and the path becomes an empty string.
    expect(state.resultPage(new SearchResponses())).toMatchObject({
      path: '',
      queryParameters: [
        ['title_en', null],
        ['data-value', null],
        ['span_id2', '0'],
        ['span_id1', '0'],
        ['location_type', expect.any(String)],
      ],
    });
  });

  it('a result opens nothing while the location text cannot be built', () => {
    const state = newState();
    location = () => {
      throw new Error('No position has been read yet');
    };
    expect(state.resultPage(new SearchResponses('business/abc'))).toBeNull();
  });
});
