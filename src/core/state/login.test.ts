import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { installTestPlatform, jsonAnswer } from '../../platform/testing';
import { ProviderContainer } from '../../kit/state';
import { Users, usersProvider } from '../model/user_model';
import { AuthState, authProvider } from './auth';
import { LoginStatus, loginProvider } from './login';

const json = jsonAnswer;

describe('LoginProvider', () => {
  let fakes: ReturnType<typeof installTestPlatform>;
  let sent: HttpRequest[];
  let answers: Record<string, HttpResponse>;
  let container: ProviderContainer;
  let users: Users;

  beforeEach(() => {
    fakes = installTestPlatform();
    ({ sent, answers } = fakes.http);
    users = new Users();
    container = new ProviderContainer([[usersProvider, () => users]]);
  });

  afterEach(() => {
    fakes.restore();
  });

  it('stores what was typed, signs in, then posts the push token with user_id "0" when the record has no id', async () => {
    answers['/api/login'] = json(200, { success: true, user: { name: 'Asha' }, data: { token: 'tok' } });
    const login = container.read(loginProvider);
    const statuses: LoginStatus[] = [];
    login.addListener(() => statuses.push(login.status));
    await login.login(' asha@mail.in', 'secret');
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.success]);
    expect(fakes.store.values.get('password')).toBe('secret');
    expect(fakes.store.values.get('emailPhone')).toBe(' asha@mail.in');
    await vi.waitFor(() => expect(sent.map((request) => new URL(request.url).pathname)).toContain('/api/postToken'));
    const post = sent.find((request) => request.url.endsWith('/api/postToken'))!;
    expect(post.body).toBe('user_id=0&device_type=android&token=');
    expect(post.headers).toContainEqual(['Authorization', 'Bearer tok']);
    await vi.waitFor(() => expect(container.read(authProvider).state).toBe(AuthState.authenticated));
    // The session changed, so the next read gives a fresh sign-in object.
    expect(container.read(loginProvider)).not.toBe(login);
    expect(container.read(loginProvider).status).toBe(LoginStatus.initialize);
  });

  it('keeps the typed values stored and shows the refusal when the service says no', async () => {
    answers['/api/login'] = json(401, { success: false, message: 'Wrong password' });
    const login = container.read(loginProvider);
    await login.login('asha@mail.in', 'wrong');
    expect(login.status).toBe(LoginStatus.failed);
    expect(login.message).toBe('Exception: Exception: Wrong password');
    expect(fakes.store.values.get('password')).toBe('wrong');
  });

  it.each([
    ['the store is locked', (store: typeof fakes.store) => (store.failWith = new Error('store locked'))],
    ['the store refuses the second entry', (store: typeof fakes.store) => (store.failWhen = (_, key) => key === 'emailPhone')],
  ])('fails the sign-in, storing neither entry and without asking the service, when %s', async (_, fail) => {
    fail(fakes.store);
    const login = container.read(loginProvider);
    await login.login('asha@mail.in', 'secret');
    expect(login.status).toBe(LoginStatus.failed);
    expect(sent).toHaveLength(0);
    expect([...fakes.store.values.keys()]).toEqual([]);
  });
});
