import { describe, expect, it } from 'vitest';
import { Marquee } from './marquee_model';
import { localizedTitle } from './localized_title';

describe('Marquee.fromJson', () => {
  it('keeps the three titles and checks the other keys', () => {
    const item = Marquee.fromJson({ id: 1, category: 'news', title_en: 'Hello', title_ml: null, status: 1, created_at: 'x', updated_at: null });
    expect(item).toEqual(new Marquee('Hello', null, null));
    expect(() => Marquee.fromJson({ id: '1' })).toThrow(TypeError);
    expect(() => Marquee.fromJson({ category: 3 })).toThrow(TypeError);
  });
});

describe('localizedTitle', () => {
  const item = new Marquee('English', 'മലയാളം', 'हिंदी');
  it.each([
    ['en', 'English'],
    ['ml', 'മലയാളം'],
    ['hi', 'हिंदी'],
    ['EN', 'हिंदी'],
    ['', 'हिंदी'],
  ])('code %j shows %j', (code, title) => {
    expect(localizedTitle(item, code)).toBe(title);
  });

  it('shows a null title as empty text', () => {
    expect(localizedTitle(new Marquee(null, null, null), 'ml')).toBe('');
  });
});
