import { optInt, optText, type JsonObject } from './json_fields';

/** One search result. Null counts as absent; a value of another type fails the whole search. */
export class SearchResponses {
  constructor(
    /** The page path of the result. */
    readonly dataUrl: string | null = null,
    readonly dataValue: string | null = null,
    readonly spanId1 = 0,
    readonly titleEn: string | null = null,
    readonly spanId2 = 0,
    readonly titleEn2: string | null = null,
  ) {}

  /** Reads exactly these six keys and ignores any other. */
  static fromJson(json: JsonObject): SearchResponses {
    return new SearchResponses(
      optText(json, 'data-url'),
      optText(json, 'data-value'),
      optInt(json, 'span_id1') ?? 0,
      optText(json, 'title_en'),
      optInt(json, 'span_id2') ?? 0,
      optText(json, 'title_en2'),
    );
  }
}
