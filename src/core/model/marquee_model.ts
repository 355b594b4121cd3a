import { optInt, optText, type JsonObject } from './json_fields';
import type { LocalizedTitles } from './localized_title';

/** One ticker item; every key is type-checked, only the titles are kept. */
export class Marquee implements LocalizedTitles {
  constructor(
    readonly titleEn: string | null,
    readonly titleMl: string | null,
    readonly titleHi: string | null,
  ) {}

  static fromJson(json: JsonObject): Marquee {
    optInt(json, 'id');
    optText(json, 'category');
    optInt(json, 'status');
    optText(json, 'created_at');
    optText(json, 'updated_at');
    return new Marquee(optText(json, 'title_en'), optText(json, 'title_ml'), optText(json, 'title_hi'));
  }
}
