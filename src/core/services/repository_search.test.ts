/*
 * Checks the search call: how text and location become the query of a POST without a body, and how
 * the rows under "data" become results. The small helpers keep the tests short: `answer` sets the
 * reply and must run before `search`, which starts the request. Success needs the text "True" with
 * a capital T as well as an accepted status.
 */
import { describe, expect, it } from 'vitest';
import { SearchResponses } from '../model/search_model';
import { UserModel } from '../model/user_model';
import { serveWatchedServiceClient } from './watched_service_client';

const { service, users, client, lastRequest, header } = serveWatchedServiceClient();

const answer = (json: unknown, status = 200) => {
  service.server.reply = { status, body: JSON.stringify(json) };
};
const search = (text: string, location = 'home') => client().search(text, location);
/**
 * An unexpected success becomes the text "succeeded", so it shows up as a mismatch instead of
 * passing unnoticed.
 */
const failureOf = (text: string) =>
  search(text).then(
    () => 'succeeded',
    (error: unknown) => String(error),
  );

describe('HttpService.search', () => {
  it('posts with no body, the location whole as one value, then the text; reads "data" in order', async () => {
    users.user = new UserModel({ token: 'tok 9' });
    answer({ status: 'True', data: [{ 'data-url': 'services/plumber', title_en: 'Plumber', span_id2: 1 }, { title_en: 'Cafe One' }] });
    // The location itself contains "&" and "=". They must arrive as %26 and %3D, or the server
    // would see latitude and longitude as separate parameters.
    const results = await search('café & co', 'current&latitude=10.0&longitude=76.5');
    // Fields a row does not have take the nulls and the 0 written here, and the rows keep the
    // order of the answer.
    expect(results).toEqual([new SearchResponses('services/plumber', null, 0, 'Plumber', 1, null), new SearchResponses(null, null, 0, 'Cafe One')]);
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.target).toBe('/api/search?location=current%26latitude%3D10.0%26longitude%3D76.5&search=caf%C3%A9+%26+co');
    expect(request.body.length).toBe(0);
    expect(header('accept')).toBe('application/json');
    expect(header('authorization')).toBe('Bearer tok 9');
    expect(header('content-type')).toBeUndefined();
  });

  // The literal "location_type=" is cut out of the text wherever it occurs, so
  // "abclocation_type=x" is sent as "abcx". Two in a row leave nothing, and an empty value is sent
  // as the bare name "search".
  it.each([
    ['abclocation_type=x', 'location=home&search=abcx'],
    ['location_type=location_type=', 'location=home&search'],
    ['(ok)!~*-_.', 'location=home&search=(ok)!~*-_.'],
  ])('sends %j as %s', async (text, query) => {
    answer({ status: 'True', data: [] });
    await expect(search(text)).resolves.toEqual([]);
    expect(lastRequest().target).toBe(`/api/search?${query}`);
  });

  // Other calls accept "true"; here lower case is refused. Values are not converted either: "3" is
  // no integer and 7 is no text.
  it.each<[string, unknown, number, string]>([
    ['"true" in lower case', { status: 'true', data: [], message: 'lower' }, 200, 'Exception: Exception: lower'],
    ['the boolean true', { status: true, data: [] }, 200, 'Exception: Exception'],
    ['another status code', { status: 'True', data: [], message: 'busy' }, 503, 'Exception: Exception: busy'],
    [
      'a text where an integer belongs',
      { status: 'True', data: [{ span_id1: '3' }] },
      200,
      'Exception: TypeError: "span_id1" should be an integer or null, not a text',
    ],
    [
      'a number where a text belongs',
      { status: 'True', data: [{ title_en: 7 }] },
      200,
      'Exception: TypeError: "title_en" should be a text or null, not an integer',
    ],
    ['no "data"', { status: 'True' }, 200, 'Exception: TypeError: "data" should be a list, not missing or null'],
  ])('fails on %s', async (_case, json, status, text) => {
    answer(json, status);
    await expect(failureOf('cafe')).resolves.toBe(text);
  });

  it('fails with the parsing failure for a body that is not JSON', async () => {
    service.server.reply = { status: 200, contentType: 'text/html', body: '<html>' };
    await expect(failureOf('cafe')).resolves.toMatch(/^Exception: SyntaxError: /);
  });
});
