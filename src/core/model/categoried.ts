import { optInt, optList, optText, reqText, type JsonObject } from './json_fields';
import type { LocalizedTitles } from './localized_title';

/** One sub-category: one item inside a card. */
export class Category implements LocalizedTitles {
  constructor(
    readonly title: string | null,
    readonly id: number | null,
    readonly mainCategoryId: number | null,
    readonly titleEn: string | null,
    readonly titleMl: string | null,
    readonly titleHi: string | null,
    /** Below the service's image folder; may hold backslashes. */
    readonly icon: string | null,
    readonly slug: string | null,
    readonly status: number | null,
    readonly order: string | null,
    readonly isFeatured: number | null,
  ) {}

  static fromJson(json: JsonObject): Category {
    return new Category(
      optText(json, 'title'),
      optInt(json, 'id'),
      optInt(json, 'main_category_id'),
      optText(json, 'title_en'),
      optText(json, 'title_ml'),
      optText(json, 'title_hi'),
      optText(json, 'icon'),
      optText(json, 'slug'),
      optInt(json, 'status'),
      optText(json, 'order'),
      optInt(json, 'is_featured'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      id: this.id,
      main_category_id: this.mainCategoryId,
      title_en: this.titleEn,
      title_ml: this.titleMl,
      title_hi: this.titleHi,
      icon: this.icon,
      slug: this.slug,
      status: this.status,
      order: this.order,
      is_featured: this.isFeatured,
    };
  }
}

/** One main category: one card of the feed. */
export class Data implements LocalizedTitles {
  constructor(
    readonly id: number | null,
    readonly titleEn: string | null,
    readonly titleMl: string | null,
    readonly titleHi: string | null,
    readonly slug: string | null,
    readonly status: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    /** Unset when the answer has no list. */
    readonly category?: readonly Category[],
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      optInt(json, 'id'),
      optText(json, 'title_en'),
      optText(json, 'title_ml'),
      optText(json, 'title_hi'),
      optText(json, 'slug'),
      optInt(json, 'status'),
      optText(json, 'created_at'),
      optText(json, 'updated_at'),
      optList(json, 'category', Category.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title_en: this.titleEn,
      title_ml: this.titleMl,
      title_hi: this.titleHi,
      slug: this.slug,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      category: this.category?.map((category) => category.toJson()),
    };
  }
}

/** The whole feed answer. */
export class Categories {
  constructor(
    /** The service's success flag, as received. */
    readonly success: string,
    /** Unset when the answer has no list. */
    readonly data?: readonly Data[],
  ) {}

  static fromJson(json: JsonObject): Categories {
    return new Categories(reqText(json, 'success'), optList(json, 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data?.map((data) => data.toJson()) };
  }
}
