import { describe, expect, it } from 'vitest';
import { SearchResponses } from './search_model';

describe('SearchResponses.fromJson', () => {
  it('reads the six keys and ignores any other', () => {
    const result = SearchResponses.fromJson({
      'data-url': 'business/abc',
      'data-value': 'abc',
      span_id1: 3,
      title_en: 'Cafe One',
      span_id2: 17,
      title_en2: 'Kochi',
      title_ml: 42,
      extra: { nested: true },
    });
    expect(result).toEqual(new SearchResponses('business/abc', 'abc', 3, 'Cafe One', 17, 'Kochi'));
  });

  it.each([{}, { 'data-url': null, 'data-value': null, span_id1: null, title_en: null, span_id2: null, title_en2: null }])(
    'gives no texts and zero ids for absent or null keys: %j',
    (json) => {
      expect(SearchResponses.fromJson(json)).toEqual(new SearchResponses(null, null, 0, null, 0, null));
    },
  );

  it.each([{ title_en: 5 }, { 'data-url': true }, { span_id1: '3' }, { span_id2: 1.5 }, { title_en2: ['x'] }])('fails on %j', (json) => {
    expect(() => SearchResponses.fromJson(json)).toThrow(TypeError);
  });
});
