import { describe, expect, it } from 'vitest';
import { Categories, Category, Data } from './categoried';
import type { JsonObject } from './json_fields';

const category = (overrides: JsonObject = {}): JsonObject => ({
  title: 'Plumber',
  id: 11,
  main_category_id: 5,
  title_en: 'Plumber',
  title_ml: 'പ്ലംബർ',
  title_hi: 'प्लंबर',
  icon: 'category\\plumber.png',
  slug: 'plumber',
  status: 1,
  order: '2',
  is_featured: 0,
  ...overrides,
});

const main = (overrides: JsonObject = {}): JsonObject => ({
  id: 5,
  title_en: 'Services',
  title_ml: 'സേവനങ്ങൾ',
  title_hi: 'सेवाएँ',
  slug: 'services',
  status: 1,
  created_at: '2023-01-01T00:00:00Z',
  updated_at: null,
  category: [category()],
  ...overrides,
});

describe('Categories.fromJson', () => {
  it('reads the feed in order and writes it back with the same keys in the same order', () => {
    const json = { success: 'true', data: [main(), main({ id: 6, slug: 'friend', category: [] })] };
    const feed = Categories.fromJson(json);
    expect(feed.data?.map((d) => d.slug)).toEqual(['services', 'friend']);
    expect(feed.data?.[0]?.category?.[0]?.icon).toBe('category\\plumber.png');
    expect(JSON.stringify(feed.toJson())).toBe(JSON.stringify(json));
  });

  it('gives null for missing or null keys and leaves missing lists unset', () => {
    const feed = Categories.fromJson({ success: 'false' });
    expect(feed.data).toBeUndefined();
    const data = Data.fromJson({ id: null });
    expect([data.id, data.titleEn, data.slug, data.category]).toEqual([null, null, null, undefined]);
    expect(Category.fromJson({}).order).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['success as a boolean', { success: true, data: [] }],
    ['success missing', { data: [] }],
    ['an id sent as text', { success: 'true', data: [main({ id: '5' })] }],
    ['a fractional status', { success: 'true', data: [main({ status: 1.5 })] }],
    ['data as an object', { success: 'true', data: { first: main() } }],
    ['a list element that is not an object', { success: 'true', data: ['services'] }],
    ['a sub-category order sent as a number', { success: 'true', data: [main({ category: [category({ order: 2 })] })] }],
    ['a sub-category list that is a text', { success: 'true', data: [main({ category: 'none' })] }],
    ['a title that is a number', { success: 'true', data: [main({ title_ml: 7 })] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Categories.fromJson(json)).toThrow(TypeError);
  });
});
