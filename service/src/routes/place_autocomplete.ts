/*
 * Answers place autocomplete requests from a fixed list, in the JSON shape of the Google Places
 * web service. A request passes the key check, then the input check, then a prefix search whose
 * hits are each built into a prediction. Each outcome is sent with HTTP 200, so a client has to
 * read the status field to tell them apart.
 */
import type { DevRouteArea } from '../context';
import { sendJson } from '../reply';

/** Indian places the imitation knows: the place and its state. */
const PLACES: readonly (readonly [name: string, region: string])[] = [
  ['Kochi', 'Kerala'],
  ['Kottayam', 'Kerala'],
  ['Kozhikode', 'Kerala'],
  ['Kollam', 'Kerala'],
  ['Kannur', 'Kerala'],
  ['Thiruvananthapuram', 'Kerala'],
  ['Thrissur', 'Kerala'],
  ['Alappuzha', 'Kerala'],
  ['Palakkad', 'Kerala'],
  ['Munnar', 'Kerala'],
  ['Kolkata', 'West Bengal'],
  ['Kota', 'Rajasthan'],
  ['Jaipur', 'Rajasthan'],
  ['Mumbai', 'Maharashtra'],
  ['Pune', 'Maharashtra'],
  ['Nagpur', 'Maharashtra'],
  ['New Delhi', 'Delhi'],
  ['Bengaluru', 'Karnataka'],
  ['Mysuru', 'Karnataka'],
  ['Mangaluru', 'Karnataka'],
  ['Chennai', 'Tamil Nadu'],
  ['Coimbatore', 'Tamil Nadu'],
  ['Madurai', 'Tamil Nadu'],
  ['Hyderabad', 'Telangana'],
  ['Ahmedabad', 'Gujarat'],
  ['Lucknow', 'Uttar Pradesh'],
  ['Varanasi', 'Uttar Pradesh'],
  ['Patna', 'Bihar'],
  ['Bhopal', 'Madhya Pradesh'],
  ['Chandigarh', 'Chandigarh'],
  ['Guwahati', 'Assam'],
  ['Bhubaneswar', 'Odisha'],
];

const MAX_PREDICTIONS = 5;

/**
 * length is that of the typed input. Matches are prefixes only, so the highlighted part starts at
 * offset 0: "ko" marks the first two letters of Kochi.
 */
function prediction([name, region]: readonly [string, string], length: number) {
  const description = `${name}, ${region}, India`;
  // Each term's offset is the length of the terms before it plus the separator of two characters.
  // "Kochi, Kerala, India" gives 0, 7 and 15.
  return {
    description,
    place_id: `dev-${name.toLowerCase().replace(/\s+/g, '-')}`,
    matched_substrings: [{ length, offset: 0 }],
    structured_formatting: { main_text: name, main_text_matched_substrings: [{ length, offset: 0 }], secondary_text: `${region}, India` },
    terms: description.split(', ').map((value, index, all) => ({ offset: all.slice(0, index).join(', ').length + (index ? 2 : 0), value })),
    types: ['locality', 'political', 'geocode'],
  };
}

/**
 * Imitates the place autocomplete web service (JSON output) at the address the client's
 * settings default to, so development and tests need no outside service. Places whose
 * name starts with the input match, as the real one would suggest them.
 */
export const placeAutocomplete: DevRouteArea = async (app) => {
  app.get<{ Querystring: { input?: string; key?: string } }>(
    '/maps/api/place/autocomplete/json',
    { schema: { querystring: { type: 'object', properties: { input: { type: 'string' }, key: { type: 'string' } } } } },
    async (request, reply) => {
      const { input = '', key = '' } = request.query;
      // Any non-empty key is accepted; its value isn't compared with anything.
      if (key === '')
        return sendJson(reply, 200, {
          error_message: 'You must use an API key to authenticate each request.',
          predictions: [],
          status: 'REQUEST_DENIED',
        });
      if (input === '') return sendJson(reply, 200, { predictions: [], status: 'INVALID_REQUEST' });
      // Input and names are lowered by the same fixed locale, so matching ignores case and doesn't
      // depend on the machine's language.
      const wanted = input.toLocaleLowerCase('en');
      // Hits keep the order of PLACES, so the cut drops the later ones. "ko" matches Kochi,
      // Kottayam, Kozhikode, Kollam, Kolkata and Kota, and Kota falls away as the sixth.
      const found = PLACES.filter(([name]) => name.toLocaleLowerCase('en').startsWith(wanted)).slice(0, MAX_PREDICTIONS);
      return sendJson(reply, 200, {
        predictions: found.map((place) => prediction(place, input.length)),
        status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
      });
    },
  );
};
