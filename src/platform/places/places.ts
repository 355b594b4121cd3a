/** One autocomplete suggestion, reduced to what the app uses: its short place name. */
export interface PlacePrediction {
  /** The structured formatting's main text; null when the suggestion lacks it. */
  mainText: string | null;
}

/** An autocomplete answer; `predictions` is empty when the answer has none (a refused key too). */
export interface AutocompleteAnswer {
  status: string | null;
  predictions: PlacePrediction[];
}

/** A place autocomplete client made with its key. */
export interface PlacesClient {
  /**
   * Suggestions for `input` as given. Null when no answer came (a network error, a status
   * other than 200, no answer in time); fails when the answer cannot be read.
   */
  autocomplete(input: string): Promise<AutocompleteAnswer | null>;
}

export interface PlacesClientSettings {
  apiKey: string;
  /** The autocomplete endpoint (JSON output); `input` and `key` are added as its query. */
  baseAddress: string;
}

/** Makes place autocomplete clients. */
export interface Places {
  client(settings: PlacesClientSettings): PlacesClient;
}
