/*
 * Checks `getPlace` and `PlaceSearch` with a client whose answers the tests release by hand. Fake
 * timers drive the pause after typing, and each recorded request can be settled with an answer,
 * null or an error, in whichever order a test needs. This pins down what happens to short text,
 * failures, overlapping answers, clearing and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AutocompleteAnswer, PlacesClient } from '../../platform/places';
import { getPlace, PLACE_PAUSE_MS, PlaceSearch, PlaceSearchStatus } from './place_search';

/**
 * An accepted answer; a null name makes a prediction without a main text, which `getPlace` is
 * expected to keep at its position in the list.
 */
const answer = (...names: (string | null)[]): AutocompleteAnswer => ({ status: 'OK', predictions: names.map((mainText) => ({ mainText })) });

/** Answers each request when the test says so. */
function heldClient() {
  const asked: { input: string; settle: (outcome: AutocompleteAnswer | null | Error) => void }[] = [];
  const client: PlacesClient = {
    // An `Error` outcome rejects the promise; everything else, null included, resolves it. Null is
    // thus an ordinary outcome, expected to give an empty list and not a failure.
    autocomplete: (input) =>
      new Promise((resolve, reject) => asked.push({ input, settle: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)) })),
  };
  return { client, asked };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const names = (search: PlaceSearch) => search.suggestions.map((suggestion) => suggestion.mainText);

describe('getPlace', () => {
  it.each<[string, AutocompleteAnswer | null, (string | null)[]]>([
    ['the suggestions in order', answer('Kochi', 'Kottayam', null), ['Kochi', 'Kottayam', null]],
    ['nothing for a request that failed or came too late', null, []],
    ['nothing for a refused key', { status: 'REQUEST_DENIED', predictions: [] }, []],
  ])('gives %s', async (_case, outcome, expected) => {
    const { client, asked } = heldClient();
    // The spaces around the input are deliberate: the client must receive `Koc` without them.
    const places = getPlace(client, '  Koc ');
    asked[0]!.settle(outcome);
    expect((await places).map((prediction) => prediction.mainText)).toEqual(expected);
    expect(asked[0]!.input).toBe('Koc');
  });

  it('fails with "Error occoured" for an answer that cannot be read', async () => {
    const { client, asked } = heldClient();
    const places = getPlace(client, 'Koc');
    asked[0]!.settle(new SyntaxError('Unexpected token <'));
    // `catch(String)` turns the rejection into text, so the `Exception: ` prefix is checked too. A
    // call that succeeded would resolve with a list and fail the comparison.
    await expect(places.catch(String)).resolves.toBe('Exception: Error occoured');
  });
});

describe('PlaceSearch', () => {
  it('asks nothing for two characters; a third asks once, 500 ms after the last change', async () => {
    const { client, asked } = heldClient();
    const search = new PlaceSearch(client);
    search.textChanged('K');
    search.textChanged('Ko');
    // Twice the pause passes, so the absence of a request comes from the text being too short and
    // not from a timer still running.
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS * 2);
    expect(asked).toHaveLength(0);
    expect(search.status).toBe(PlaceSearchStatus.idle);
    search.textChanged('Koc');
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS - 1);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((request) => request.input)).toEqual(['Koc']);
    expect(search.status).toBe(PlaceSearchStatus.searching);
    asked[0]!.settle(answer('Kochi'));
    // Advancing by zero moves no time; the async form lets the callbacks of the settled promise
    // run before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(search.status).toBe(PlaceSearchStatus.done);
    expect(names(search)).toEqual(['Kochi']);
  });

  it('empties the list when the text becomes shorter than three characters', async () => {
    const { client, asked } = heldClient();
    const search = new PlaceSearch(client);
    search.textChanged('Koc');
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS);
    asked[0]!.settle(answer('Kochi'));
    await vi.advanceTimersByTimeAsync(0);
    search.textChanged('Ko');
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS);
    expect(names(search)).toEqual([]);
    expect(asked).toHaveLength(1);
  });

  it('shows the failure text until the next search settles', async () => {
    const { client, asked } = heldClient();
    const search = new PlaceSearch(client);
    search.textChanged('Koc');
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS);
    asked[0]!.settle(new TypeError('bad'));
    await vi.advanceTimersByTimeAsync(0);
    expect([search.status, search.message]).toEqual([PlaceSearchStatus.failed, 'Exception: Error occoured']);
    search.textChanged('Koch');
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS);
    asked[1]!.settle(answer('Kochi'));
    await vi.advanceTimersByTimeAsync(0);
    expect([search.status, names(search)]).toEqual([PlaceSearchStatus.done, ['Kochi']]);
  });

  it('shows only the answer for the latest text when answers overlap', async () => {
    const { client, asked } = heldClient();
    const search = new PlaceSearch(client);
    search.textChanged('Kot');
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS);
    // The pause for `Kot` has ended, so its request is already out and both will be open together.
    // The newer one is answered first; the older answer arrives last and must not replace it.
    search.textChanged('Koch');
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS);
    asked[1]!.settle(answer('Kochi'));
    await vi.advanceTimersByTimeAsync(0);
    asked[0]!.settle(answer('Kottayam'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(search)).toEqual(['Kochi']);
  });

  it('the close icon empties the field and the list, and a pending or running search is dropped', async () => {
    const { client, asked } = heldClient();
    const search = new PlaceSearch(client);
    search.textChanged('Koc');
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS);
    // Leaves both kinds of work open: the request for `Koc` is out and the pause for `Koch` is
    // running. After `clear`, the single entry in `asked` shows that the pending search was
    // dropped, and the empty list shows the same for the late answer.
    search.textChanged('Koch');
    search.clear();
    asked[0]!.settle(answer('Kochi'));
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS * 2);
    expect([search.text, search.status, names(search), asked.length]).toEqual(['', PlaceSearchStatus.idle, [], 1]);
  });

  it('asks nothing once the picker has closed', async () => {
    const { client, asked } = heldClient();
    const search = new PlaceSearch(client);
    search.textChanged('Kochi');
    // `Kochi` is long enough to be asked for, so the missing request can only come from closing
    // before the pause ends.
    search.dispose();
    await vi.advanceTimersByTimeAsync(PLACE_PAUSE_MS * 2);
    expect(asked).toHaveLength(0);
  });
});
