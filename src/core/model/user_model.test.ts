import { describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../platform';
import { MemoryEncryptedStore } from '../../platform/testing';
import { ProviderContainer } from '../../kit/state';
import { UserModel, Users, usersProvider } from './user_model';

describe('UserModel', () => {
  it('stores a record with id 7, a name and no token, and reads the same values back', () => {
    const text = JSON.stringify(new UserModel({ id: 7, name: 'Asha', password: 'secret', emailPhone: 'a@b.in' }).toJson());
    expect(text).toBe('{"user":{"id":7,"name":"Asha"},"data":{"token":null}}');
    const back = UserModel.fromJson(JSON.parse(text));
    expect([back.id, back.name, back.token, back.password, back.emailPhone]).toEqual([7, 'Asha', null, null, null]);
  });

  it('reads a sign-in answer, ignoring other members', () => {
    const user = UserModel.fromJson({ success: true, user: { id: 12, name: 'Ravi', email: 'r@x.in' }, data: { token: 'abc' } });
    expect(user.toJson()).toEqual({ user: { id: 12, name: 'Ravi' }, data: { token: 'abc' } });
  });

  it('takes absent and null members as absent values', () => {
    const user = UserModel.fromJson({ user: { name: null }, data: {} });
    expect(user.toJson()).toEqual({ user: { id: null, name: null }, data: { token: null } });
  });

  it.each<[string, unknown, string]>([
    ['not an object', 'text', '"user record" should be an object, not a text'],
    ['an array', [], '"user record" should be an object, not a list'],
    ['no user', { data: { token: 't' } }, '"user" should be an object'],
    ['a null user', { user: null, data: {} }, '"user" should be an object'],
    ['a user list', { user: [], data: {} }, '"user" should be an object'],
    ['no data', { user: { id: 1 } }, '"data" should be an object'],
    ['a text data', { user: {}, data: 'token' }, '"data" should be an object'],
    ['a text id', { user: { id: '7' }, data: {} }, '"id" should be an integer or null'],
    ['a fractional id', { user: { id: 7.5 }, data: {} }, '"id" should be an integer or null'],
    ['a numeric name', { user: { name: 5 }, data: {} }, '"name" should be a text or null'],
    ['a boolean token', { user: {}, data: { token: true } }, '"token" should be a text or null'],
  ])('refuses %s', (_, json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });
});

describe('Users', () => {
  it('is one object, holding an empty record at first', () => {
    expect(Users.instance).toBe(Users.instance);
    expect(Users.instance.user.toJson()).toEqual({ user: { id: null, name: null }, data: { token: null } });
  });

  it('is the current user of every container that is given no other', () => {
    expect(new ProviderContainer().read(usersProvider)).toBe(Users.instance);
  });

  it('uses the encrypted store current at each use', () => {
    const store = new MemoryEncryptedStore();
    const restore = installPlatform({ store });
    expect(Users.instance.storage).toBe(store);
    restore();
    expect(Users.instance.storage).toBe(platform().store);
  });
});
