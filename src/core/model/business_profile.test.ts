import { describe, expect, it } from 'vitest';
import { BusinessProfileModel } from './business_profile';
import type { JsonObject } from './json_fields';

const answer = (message: JsonObject | null, overrides: JsonObject = {}): JsonObject => ({
  status: 'true',
  message,
  'data for andriod business card': 'Call me on 98765',
  'data for ios business card': 'ios text',
  ...overrides,
});

const message = (overrides: JsonObject = {}, user: JsonObject | null = {}): JsonObject => ({
  id: 3,
  user_id: 42,
  like_count: null,
  dislike_count: 2,
  user_business_image: 'cards/42.png',
  user: user && { id: 42, name: 'Asha', profile_picture: 'asha.png', preferred_langguage: 'hi', category: 'Student', ...user },
  ...overrides,
});

describe('BusinessProfileModel.fromJson', () => {
  it('keeps the values the screens read', () => {
    const profile = BusinessProfileModel.fromJson(answer(message()));
    expect(profile.dataForAndriodBusinessCard).toBe('Call me on 98765');
    expect(profile.message?.userBusinessImage).toBe('cards/42.png');
    expect(profile.message?.user).toMatchObject({ id: 42, name: 'Asha', profilePicture: 'asha.png', preferredLangguage: 'hi', category: 'Student' });
  });

  it('stores null texts of the user as empty texts, and null records as absent', () => {
    const nulls = { name: null, profile_picture: null, preferred_langguage: null, category: null };
    expect(BusinessProfileModel.fromJson(answer(message({}, nulls))).message?.user).toMatchObject({
      name: null,
      profilePicture: '',
      preferredLangguage: '',
      category: '',
    });
    expect(BusinessProfileModel.fromJson(answer(message({}, null))).message?.user).toBeUndefined();
    expect(BusinessProfileModel.fromJson(answer(null)).message).toBeUndefined();
  });

  it.each<[string, JsonObject]>([
    ['a like count written as text', answer(message({ like_count: '3' }))],
    ['a status that is a boolean', answer(message(), { status: true })],
    ['an ios card text that is a number', answer(message(), { 'data for ios business card': 1 })],
    ['a message that is a list', answer(null, { message: [] })],
    ['a user id written as text', answer(message({}, { id: '42' }))],
    ['a category that is a number', answer(message({}, { category: 4 }))],
  ])('fails on %s', (_name, json) => {
    expect(() => BusinessProfileModel.fromJson(json)).toThrow(TypeError);
  });
});
