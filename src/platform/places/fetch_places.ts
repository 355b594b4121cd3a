import type { AutocompleteAnswer, PlacePrediction, Places, PlacesClient, PlacesClientSettings } from './places';

/** An answer that takes longer than this counts as none. */
export const AUTOCOMPLETE_TIME_LIMIT_MS = 1500;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what} should be a text`);
  return value;
}

function prediction(value: unknown): PlacePrediction {
  if (value === null) return { mainText: null };
  if (!isObject(value)) throw new TypeError('a prediction should be an object');
  const formatting = value['structured_formatting'];
  if (formatting === undefined || formatting === null) return { mainText: null };
  if (!isObject(formatting)) throw new TypeError('"structured_formatting" should be an object');
  return { mainText: optionalText(formatting['main_text'], '"main_text"') };
}

/** Reads the autocomplete JSON; anything else fails. */
export function readAutocompleteAnswer(text: string): AutocompleteAnswer {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError('the autocomplete answer should be an object');
  const predictions = json['predictions'];
  if (predictions !== undefined && predictions !== null && !Array.isArray(predictions)) throw new TypeError('"predictions" should be a list');
  return { status: optionalText(json['status'], '"status"'), predictions: (predictions ?? []).map(prediction) };
}

/** `fetch` to the autocomplete endpoint with only `input` and `key`, and no extra headers. */
export const fetchPlaces = {
  client({ apiKey, baseAddress }: PlacesClientSettings): PlacesClient {
    return {
      async autocomplete(input) {
        const address = new URL(baseAddress);
        address.searchParams.set('input', input);
        address.searchParams.set('key', apiKey);
        let text: string;
        try {
          const response = await fetch(address, { signal: AbortSignal.timeout(AUTOCOMPLETE_TIME_LIMIT_MS) });
          if (response.status !== 200) return null;
          text = await response.text();
        } catch {
          return null;
        }
        return readAutocompleteAnswer(text);
      },
    };
  },
} satisfies Places;
