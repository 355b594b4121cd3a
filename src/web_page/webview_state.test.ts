/*
 * Checks how a web page screen's state reacts to the web view: load starts, permission and sign-in
 * requests, console messages, back and close. The fakes write what they are asked to do into one
 * shared list, actions, so a test compares both the steps and their order across the notifier,
 * controller, messenger and launcher. Work that goes on after a callback has returned is waited
 * for with settle before the list is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceRootAddress } from '../core/config/settings';
import { Users, UserModel, usersProvider } from '../core/model/user_model';
import { authProvider } from '../core/state/auth';
import { businessProfileProvider } from '../core/state/business_profile';
import { notificationProvider } from '../core/state/providers';
import { installPlatform } from '../platform';
import type { Launcher } from '../platform/launcher';
import type { DeviceLocation } from '../platform/location';
import { clearDebugLines, recentDebugLines } from '../platform/log';
import { ProviderContainer } from '../kit/state';
import type { WebViewController } from '../platform/webview';
import { WebviewNotifier } from './webview_notifier';
import { WebviewState, type WebPageVariant } from './webview_state';

/**
 * The two variants differ in the spaces after "Bearer" and in whether a upi: address is taken out
 * of the web view.
 */
const MAIN: WebPageVariant = { bearerSeparator: '  ', interceptUpi: false, javaScriptCanOpenWindowsAutomatically: true };
const SEARCH: WebPageVariant = { bearerSeparator: ' ', interceptUpi: true, javaScriptCanOpenWindowsAutomatically: false };
const page = (path: string) => serviceRootAddress + path;

let actions: string[];
let restore: () => void;
let users: Users;

function screen(variant: WebPageVariant = MAIN) {
  // Signing out is only recorded, and the users provider hands out the object that the tests fill
  // in, so a test sets users.user to choose the token or password.
  const container = new ProviderContainer([
    [authProvider, () => ({ unauthenticate: async () => void actions.push('sign out') })],
    [usersProvider, () => users],
  ]);
  const notifier = new WebviewNotifier();
  // The notifier tells its listeners on each call, also when the value stays the same, so a
  // repeated loading() would show up as a second entry.
  notifier.addListener(() => actions.push(notifier.isLoading ? 'loading' : 'not loading'));
  const state = new WebviewState(page('/profile'), {
    container,
    close: () => actions.push('close'),
    messenger: { showSnackBar: () => actions.push('bar') },
    notifier,
    variant,
  });
  // The controller reads this variable at each call, so setCanGoBack can change the answer after
  // the state has been built.
  let canGoBack = false;
  const controller: WebViewController = {
    goBack: () => actions.push('back'),
    canGoBack: () => canGoBack,
    stopLoading: () => actions.push('stop'),
    loadUrl: (address) => actions.push(`load ${address}`),
  };
  state.onWebViewCreated(controller);
  return { state, controller, container, setCanGoBack: (value: boolean) => (canGoBack = value) };
}

beforeEach(() => {
  actions = [];
  users = new Users();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const launcher: Launcher = {
    canLaunchUrl: async () => true,
    launchUrl: async (address) => (actions.push(`launch ${address}`), true),
    openApp: async () => true,
  };
  // The location fake records nothing, so it cannot add entries to the list the tests compare.
  const location: DeviceLocation = {
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: async () => ({ latitude: 0, longitude: 0 }),
    openAppSettings: async () => {},
    openLocationSettings: async () => {},
  };
  restore = installPlatform({ launcher, location });
});

afterEach(() => {
  restore();
  clearDebugLines();
});

/**
 * A zero timeout fires after the promise callbacks already queued have run, so a launch that waits
 * on canLaunchUrl is in the list by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('load start rules', () => {
  it.each<[string, WebPageVariant, string[], { edited?: boolean; counts?: boolean }]>([
    [page('/listing/5'), MAIN, ['loading'], {}],
    [page('/profile/edit'), MAIN, ['loading'], { edited: true }],
    [page('/search?back=/edit'), MAIN, ['loading'], { edited: true }],
    [page('/chat'), MAIN, ['loading'], { counts: true }],
    [page('/notifications'), MAIN, ['loading'], { counts: true }],
    [page('/chat/'), MAIN, ['loading'], {}],
    [page('/chat?x=1'), MAIN, ['loading'], {}],
    [page('/home'), MAIN, ['loading', 'close'], {}],
    [page('/'), MAIN, ['loading', 'close'], {}],
    [serviceRootAddress, MAIN, ['loading'], {}],
    [page('/HOME'), MAIN, ['loading'], {}],
    [page('/sharedimage'), MAIN, ['back', 'bar'], {}],
    [page('/login'), MAIN, ['loading', 'close', 'sign out'], {}],
    ['tel:+911234567890', MAIN, ['loading', 'stop', 'back', 'launch tel:+911234567890'], {}],
    [page('/call?to=tel:99'), MAIN, ['loading', 'stop', 'back', `launch ${page('/call?to=tel:99')}`], {}],
    ['upi://pay?pa=x', MAIN, ['loading'], {}],
    ['upi://pay?pa=x', SEARCH, ['loading', 'stop', 'back', 'launch upi://pay?pa=x'], {}],
    [page('/x?upi://'), SEARCH, ['loading'], {}],
    [page('/login'), SEARCH, ['loading', 'close', 'sign out'], {}],
    [page('/edit/chat'), MAIN, ['loading'], { edited: true }],
  ])('%s in the %o screen', async (address, variant, expected, flags) => {
    // Each row gets a new screen, so the two flags start out false and tell of this one address
    // only.
    const { state, controller } = screen(variant);
    state.onLoadStart(controller, address);
    await settle();
    // The order matters here: for a tel: address the load is stopped and the page goes back before
    // the launcher is asked, and for "/login" the screen closes before the sign out.
    expect(actions).toEqual(expected);
    expect(state._profileEdited).toBe(flags.edited ?? false);
    expect(state._countsVisited).toBe(flags.counts ?? false);
    expect(recentDebugLines()).toContain(`\n\n${address}\n\n`);
  });

  // The load is stopped and the page goes back even though no app takes the address; the user sees
  // no bar for it.
  it('hands a tel: address that no app can open to the debug log only', async () => {
    installPlatform({ launcher: { canLaunchUrl: async () => false, launchUrl: async () => true, openApp: async () => true } });
    const { state, controller } = screen();
    state.onLoadStart(controller, 'tel:1');
    await settle();
    expect(actions).toEqual(['loading', 'stop', 'back']);
    expect(recentDebugLines().some((line) => line.includes('Could not launch tel:1'))).toBe(true);
  });

  // A controller was registered when the screen was made, yet no "back" or "stop" appears: the
  // load start rules use the handle passed with the call, here null. The list is read without
  // settling, so a launch still waiting is not in it.
  it('acts without a web view handle where it can', () => {
    const { state } = screen();
    state.onLoadStart(null, page('/sharedimage'));
    state.onLoadStart(null, 'tel:1');
    expect(actions).toEqual(['bar', 'loading']);
  });
});

describe('the first request and the answers to the page', () => {
  it.each([
    [MAIN, 'Bearer  tok'],
    [SEARCH, 'Bearer tok'],
  ])('sends the token once with %#', (variant, header) => {
    users.user = new UserModel({ token: 'tok' });
    expect(screen(variant).state.firstRequestHeaders).toEqual({ Authorization: header });
  });

  // An absent token counts as empty text, so the header is still sent and keeps its trailing
  // spaces.
  it('sends "Bearer" and the spaces alone without a token', () => {
    expect(screen().state.firstRequestHeaders).toEqual({ Authorization: 'Bearer  ' });
  });

  it('grants device resources and the position to the service origin only', () => {
    const { state } = screen();
    // The requests name an origin, which has no path, so the service root address is reduced to
    // the same form.
    const origin = new URL(serviceRootAddress).origin;
    expect(state.onPermissionRequest(origin)).toBe('grant');
    expect(state.onPermissionRequest('https://elsewhere.test')).toBe('deny');
    expect(state.onGeolocationPermission(origin)).toEqual({ allow: true, retain: true });
    expect(state.onGeolocationPermission('https://elsewhere.test').allow).toBe(false);
  });

  // A sign-in request names only a host, so the comparison is by host and not by origin as for
  // permissions.
  it('answers the service host with an empty user name and the password, and cancels others', () => {
    users.user = new UserModel({ password: 'pw' });
    const { state } = screen();
    expect(state.onHttpAuthRequest(new URL(serviceRootAddress).host)).toEqual({ action: 'proceed', username: '', password: 'pw' });
    expect(state.onHttpAuthRequest('elsewhere.test')).toEqual({ action: 'cancel' });
    // The user is replaced after the state was built, and the next answer follows it: the password
    // is read at each request, and an absent one becomes empty text.
    users.user = new UserModel();
    expect(state.onHttpAuthRequest(new URL(serviceRootAddress).host)).toEqual({ action: 'proceed', username: '', password: '' });
  });
});

describe('back and close', () => {
  // The answer false keeps the screen open because the page itself went back; true means the page
  // has no history left and the screen may close.
  it('goes back inside the page while it can, then lets the screen close', async () => {
    const { state, setCanGoBack } = screen();
    setCanGoBack(true);
    expect(await state._onWillPop()).toBe(false);
    expect(actions).toEqual(['back']);
    setCanGoBack(false);
    expect(await state._onWillPop()).toBe(true);
  });

  // Load starts only set flags; the refreshes wait for closed(). "/profile/edit" followed by
  // "/chat" therefore asks for both once, while "/home" alone asks for neither.
  it.each([
    [[page('/home')], 0, 0],
    [[page('/profile/edit')], 1, 0],
    [[page('/notifications')], 0, 1],
    [[page('/profile/edit'), page('/chat')], 1, 1],
  ])('after %j refreshes the profile %i and the counts %i times', (addresses, profiles, counts) => {
    const { state, controller, container } = screen();
    // The container gives the state the same objects it gives the test, so spying on these
    // instances catches the state's calls and keeps them from doing real work.
    const profile = vi.spyOn(container.read(businessProfileProvider), 'getBudinessProfile').mockResolvedValue();
    const notification = vi.spyOn(container.read(notificationProvider), 'getNotification').mockResolvedValue();
    for (const address of addresses) state.onLoadStart(controller, address);
    // The close callback of this screen only records, so the test calls closed() itself, as the
    // unmounted screen would.
    state.closed();
    expect(profile).toHaveBeenCalledTimes(profiles);
    expect(notification).toHaveBeenCalledTimes(counts);
  });
});

describe('page messages', () => {
  // A text that is not a JSON object leaves a debug line. A proper object with another id, or with
  // none, is passed over silently, since a page may log objects of its own.
  it.each([
    ['not json', true],
    ['[1]', true],
    ['{"id":"other"}', false],
    ['{"amount":1}', false],
  ])('%s starts nothing (logged: %s)', async (message, logged) => {
    const { state, controller } = screen();
    // Lines written while the screen was being made are dropped, so the count below tells of this
    // message alone.
    clearDebugLines();
    state.onConsoleMessage(controller, { message, sourceAddress: page('/plans'), mainFrame: true });
    await settle();
    expect(actions).toEqual([]);
    expect(recentDebugLines().length > 0).toBe(logged);
  });

  // Each case breaks one condition: the first message comes from another origin in the main frame,
  // the second from the service in an inner frame. Either is enough to have it ignored.
  it.each([
    ['https://127.0.0.1:1/plans', true],
    [page('/plans'), false],
  ])('ignores a google_pay message from %s (main frame: %s) with a debug line', async (sourceAddress, mainFrame) => {
    const { state, controller } = screen();
    const payments = vi.fn();
    installPlatform({ payments: { showGooglePay: payments } });
    // Amount and plan are both valid, so where the message came from is what keeps the sheet
    // closed.
    state.onConsoleMessage(controller, { message: '{"id":"google_pay","amount":1,"plan_id":1}', sourceAddress, mainFrame });
    await settle();
    expect(payments).not.toHaveBeenCalled();
    expect(recentDebugLines().some((line) => line.startsWith('webview: ignored a console message'))).toBe(true);
  });
});

// A link and a message reach the outside app by different ways, launchUrl and openApp, but both
// end in a bar when the answer is false. The message involves no page load, so its list has no
// "loading", "stop" or "back".
describe('a UPI payment no app takes', () => {
  const upiLink = (state: WebviewState, controller: WebViewController) => state.onLoadStart(controller, 'upi://pay?pa=x');
  const upiMessage = (state: WebviewState, controller: WebViewController) =>
    state.onConsoleMessage(controller, {
      message: '{"id":"open_upi_app","androidPackageName":"in.upi.pay"}',
      sourceAddress: page('/plans'),
      mainFrame: true,
    });

  it.each([
    ['a upi: address', upiLink, false, ['loading', 'stop', 'back', 'bar']],
    ['a upi: address', upiLink, true, ['loading', 'stop', 'back']],
    ['an open_upi_app message', upiMessage, false, ['bar']],
    ['an open_upi_app message', upiMessage, true, []],
  ] as const)('after %s, taken: %s, ends in %j', async (_, act, taken, expected) => {
    // canLaunchUrl answers true in all four cases, so the result hangs on whether the launch
    // itself succeeded.
    installPlatform({ launcher: { canLaunchUrl: async () => true, launchUrl: async () => taken, openApp: async () => taken } });
    // The search variant is needed for the link cases: the main one leaves upi: addresses to the
    // web view.
    const { state, controller } = screen(SEARCH);
    act(state, controller);
    await settle();
    expect(actions).toEqual(expected);
  });
});
