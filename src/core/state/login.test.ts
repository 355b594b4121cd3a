/*
 * Follows a sign-in from the typed values to the home screen's first data, using a test platform
 * with a controllable store and HTTP service. login() stores the credentials, asks the service,
 * starts opening the session and reports success, but it does not wait for the session or the push
 * token, so tests poll or settle before checking those. The nested groups cover the ticker and
 * feed requests started along with the session, and how long the home screen is held back for the
 * feed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { installTestPlatform, jsonAnswer } from '../../platform/testing';
import { ProviderContainer } from '../../kit/state';
import { Users, usersProvider } from '../model/user_model';
import { AuthState, authProvider } from './auth';
import { FEED_WAIT_MS, homeStartProvider } from './home_start';
import { LoginStatus, loginProvider } from './login';
import { homeProvider } from './providers';

const json = jsonAnswer;

describe('LoginProvider', () => {
  let fakes: ReturnType<typeof installTestPlatform>;
  let sent: HttpRequest[];
  let answers: Record<string, HttpResponse>;
  let container: ProviderContainer;
  let users: Users;

  beforeEach(() => {
    fakes = installTestPlatform();
    // These are the fake service's own objects, so an entry put in `answers` by a test scripts the
    // reply for that path. The outer parentheses keep the leading brace from being read as a
    // block.
    ({ sent, answers } = fakes.http);
    users = new Users();
    container = new ProviderContainer([[usersProvider, () => users]]);
  });

  afterEach(() => {
    fakes.restore();
    // Removes the requestAnimationFrame stub that the home screen tests put in place.
    vi.unstubAllGlobals();
  });

  it('stores what was typed, signs in, then posts the push token with user_id "0" when the record has no id', async () => {
    answers['/api/login'] = json(200, { success: true, user: { name: 'Asha' }, data: { token: 'tok' } });
    const login = container.read(loginProvider);
    const statuses: LoginStatus[] = [];
    // The listener hears changes, so the starting value `initialize` is not in the list it
    // collects.
    login.addListener(() => statuses.push(login.status));
    // The leading space is deliberate: the value must be stored exactly as typed, without
    // trimming.
    await login.login(' asha@mail.in', 'secret');
    expect(statuses).toEqual([LoginStatus.loading, LoginStatus.success]);
    expect(fakes.store.values.get('password')).toBe('secret');
    expect(fakes.store.values.get('emailPhone')).toBe(' asha@mail.in');
    // The token is sent after success without login() waiting for it, so the request may still be
    // missing when login() resolves.
    await vi.waitFor(() => expect(sent.map((request) => new URL(request.url).pathname)).toContain('/api/postToken'));
    const post = sent.find((request) => request.url.endsWith('/api/postToken'))!;
    // The scripted user has no id, so `user.id ?? 0` gives 0, which is sent as the text '0'.
    expect(post.body).toBe('user_id=0&device_type=android&token=');
    expect(post.headers).toContainEqual(['Authorization', 'Bearer tok']);
    // The session is opened in the background too, and reaches authenticated some time after the
    // success status.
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
    // The service's own text comes last, behind two 'Exception: ' prefixes, and the match is
    // exact.
    expect(login.message).toBe('Exception: Exception: Wrong password');
    // Both values are written before the service is asked, and a refusal does not take them back.
    expect(fakes.store.values.get('password')).toBe('wrong');
  });

  // The second case is the one that tests "both or neither": 'password' comes first in the batch,
  // so writing entry by entry would leave it behind when 'emailPhone' is refused.
  it.each([
    ['the store is locked', (store: typeof fakes.store) => (store.failWith = new Error('store locked'))],
    ['the store refuses the second entry', (store: typeof fakes.store) => (store.failWhen = (_, key) => key === 'emailPhone')],
  ])('fails the sign-in, storing neither entry and without asking the service, when %s', async (_, fail) => {
    fail(fakes.store);
    const login = container.read(loginProvider);
    await login.login('asha@mail.in', 'secret');
    expect(login.status).toBe(LoginStatus.failed);
    // The write is awaited ahead of loginUser, so its failure ends the sign-in before a request is
    // made.
    expect(sent).toHaveLength(0);
    expect([...fakes.store.values.keys()]).toEqual([]);
  });

  describe("the home screen's first requests", () => {
    const feed = { success: 'true', data: [{ id: 1, title_en: 'Doctors' }] };
    const pathOf = (request: HttpRequest) => new URL(request.url).pathname;

    beforeEach(() => {
      // The feed holds background work until its cards' first frame.
      vi.stubGlobal('requestAnimationFrame', (callback: () => void) => setTimeout(callback, 0));
      answers['/api/login'] = json(200, { success: true, user: { id: 5, name: 'Asha' }, data: { token: 'tok' } });
      answers['/api/getScrollDate'] = json(200, { data: [] });
      answers['/api/categories'] = json(200, feed);
    });

    it('go out as the answer comes, ticker then feed with its token, and the home screen takes them over', async () => {
      const login = container.read(loginProvider);
      await login.login('asha@mail.in', 'secret');
      // Checked right after login() resolves, with no polling: the ticker and feed requests must
      // already be out by then. The slice leaves out later requests such as the push token, whose
      // timing is not fixed.
      expect(sent.map(pathOf).slice(0, 3)).toEqual(['/api/login', '/api/getScrollDate', '/api/categories']);
      for (const request of sent.slice(1, 3)) expect(request.headers).toContainEqual(['Authorization', 'Bearer tok']);
      await vi.waitFor(() => expect(container.read(authProvider).state).toBe(AuthState.authenticated));
      await vi.waitFor(() => expect(sent.map(pathOf)).toContain('/api/postToken'));
      // Takes over the request started at sign-in; its answer has an empty `data` list, hence the
      // empty ticker.
      const ticker = container.read(homeStartProvider).takeTicker();
      expect(await ticker).toEqual([]);
      // Its answer is in: the feed is there on the home screen's first read, and nothing is asked again.
      expect(container.read(homeProvider).value).toMatchObject({ state: 'data', data: { data: [{ titleEn: 'Doctors' }] } });
      // Two in total means one for each path, so reading homeProvider has not sent a second feed
      // request.
      expect(sent.map(pathOf).filter((path) => path === '/api/categories' || path === '/api/getScrollDate')).toHaveLength(2);
      // Taken once: a refresh asks again.
      container.refresh(homeProvider);
      // One feed request from the sign-in plus one from the refresh makes two.
      expect(sent.map(pathOf).filter((path) => path === '/api/categories')).toHaveLength(2);
    });

    it('are dropped when the session cannot be stored, so a later home screen asks for its own', async () => {
      // Fails just the write of 'user', so the earlier write of the typed values succeeds and the
      // sign-in gets as far as opening the session.
      fakes.store.failWhen = (operation, key) => operation === 'write' && key === 'user';
      // Leaves the feed unanswered, so it is the failed store write, not an arriving answer, that
      // must end the hold.
      fakes.http.hold('/api/categories');
      const login = container.read(loginProvider);
      await login.login('asha@mail.in', 'secret');
      // This failure is reported by the session object, since login() does not wait for the
      // session to be stored.
      await vi.waitFor(() => expect(container.read(authProvider).storeFailure).toBe('sign-in'));
      expect(container.read(homeStartProvider).takeTicker()).toBeNull();
      expect(container.read(homeStartProvider).takeFeed()).toBeNull();
      // Nothing waits for a feed whose session did not open.
      expect(container.read(homeStartProvider).holdsHome).toBe(false);
    });

    describe('hold the home screen back for the feed', () => {
      // The hold's own timer is faked; setImmediate stays real, so the store's and the service's
      // promises settle between steps.
      const settle = async () => {
        // A single turn may not be enough, because a sign-in passes through a chain of store and
        // service promises; twenty turns let the chain run out without moving the faked clock.
        for (let step = 0; step < 20; step++) await new Promise((resolve) => setImmediate(resolve));
      };
      // The requestAnimationFrame stub looks up setTimeout when it is called, so in this group its
      // callbacks wait for the faked clock as well.
      beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
      afterEach(() => vi.useRealTimers());

      // Brings a test to the shared starting point: session open, feed unanswered, home screen
      // held. The listener is added before the sign-in, so a later count of 1 means the release
      // was the one notice in the whole run. `told` is returned as a function because a plain
      // number would stay at its value from this moment.
      const signedIn = async () => {
        fakes.http.hold('/api/categories');
        const homeStart = container.read(homeStartProvider);
        let told = 0;
        homeStart.addListener(() => told++);
        await container.read(loginProvider).login('asha@mail.in', 'secret');
        await settle();
        expect(container.read(authProvider).state).toBe(AuthState.authenticated);
        expect(homeStart.holdsHome).toBe(true);
        return { homeStart, told: () => told };
      };

      it('until its answer is in, so the first read has the cards', async () => {
        const { homeStart, told } = await signedIn();
        // The feed's path is the one being held, so the first held request is the feed.
        fakes.http.held[0]!.answer(json(200, feed));
        await settle();
        expect(homeStart.holdsHome).toBe(false);
        expect(told()).toBe(1);
        expect(container.read(homeProvider).value).toMatchObject({ state: 'data' });
      });

      it('until its request fails, whose failure the home screen then shows', async () => {
        const { homeStart } = await signedIn();
        // A failed request has to end the hold just as an answer does.
        fakes.http.held[0]!.answer(json(500, {}));
        await settle();
        expect(homeStart.holdsHome).toBe(false);
        // The first read lets homeProvider take over the failed request; its error is looked at
        // after the promises have settled.
        container.read(homeProvider);
        await settle();
        expect(container.read(homeProvider).value).toMatchObject({ state: 'error' });
        // Still one request: the failure shown is that of the sign-in's feed, not of a second
        // attempt.
        expect(fakes.http.sent.filter((request) => request.url.endsWith('/api/categories'))).toHaveLength(1);
      });

      it('a moment at most once the session is stored, while the feed is still on its way', async () => {
        const { homeStart, told } = await signedIn();
        // Tests the limit from both sides: one millisecond short of FEED_WAIT_MS the hold stands,
        // and the next millisecond ends it.
        vi.advanceTimersByTime(FEED_WAIT_MS - 1);
        expect(homeStart.holdsHome).toBe(true);
        vi.advanceTimersByTime(1);
        expect(homeStart.holdsHome).toBe(false);
        expect(told()).toBe(1);
        // The wait ran out but the request did not, so the home screen shows loading while it
        // waits for the same feed.
        expect(container.read(homeProvider).value).toMatchObject({ state: 'loading' });
        // Its late answer still reaches the home screen, and tells of no hold again.
        fakes.http.held[0]!.answer(json(200, feed));
        await settle();
        expect(container.read(homeProvider).value).toMatchObject({ state: 'data' });
        expect(told()).toBe(1);
      });
    });
  });
});
