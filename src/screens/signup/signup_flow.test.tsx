// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { installPlatform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import { MessengerHost, Navigator, NavigatorHost, pageRoute } from '../../kit/navigation';
import { ProviderContainer, ProviderScope } from '../../kit/state';
import { installTestPlatform } from '../../platform/testing';
import { SingupScreen } from './signup_screen';

/**
 * Every answer has HTTP status 200; success or failure is told by the body alone.
 */
const json = (body: unknown): HttpResponse => ({ status: 200, contentType: 'application/json', bodyText: JSON.stringify(body) });

/** Answers that the test lets go one by one. */
function heldAnswers() {
  // Requests not yet answered, in the order they were sent.
  const waiting: { path: string; release: (answer: HttpResponse) => void }[] = [];
  // The promise stays pending until the test releases it, which lets a test act while a request is
  // under way. Just the path is kept, so tests need not know the host.
  const send = (request: { url: string }) => new Promise<HttpResponse>((release) => waiting.push({ path: new URL(request.url).pathname, release }));
  const release = async (path: string, answer: HttpResponse) => {
    // Takes the oldest request for the path, so two requests to one path are answered in the order
    // sent.
    const index = waiting.findIndex((entry) => entry.path === path);
    if (index < 0) throw new Error(`no request to ${path} is waiting`);
    const [entry] = waiting.splice(index, 1);
    // `act` lets React apply the updates the answer causes before the test looks at the page.
    await act(async () => entry!.release(answer));
  };
  // `count` covers waiting requests only: a released one no longer counts.
  return { send, release, count: (path: string) => waiting.filter((entry) => entry.path === path).length };
}

let fakes: ReturnType<typeof installTestPlatform>;
let restoreHttp: () => void;
let held: ReturnType<typeof heldAnswers>;
let navigator: Navigator;
let exitApp: Mock<() => void>;

beforeEach(() => {
  fakes = installTestPlatform();
  held = heldAnswers();
  // Installed after the test platform so that the held answers replace its HTTP; the teardown
  // restores the two in reverse order.
  restoreHttp = installPlatform({ http: { send: held.send } });
  exitApp = vi.fn<() => void>();
  // Any name but "singup" gives the root page. Its route is named "/" because the sign-up screen
  // looks for that name when it decides whether a home page is still underneath.
  navigator = new Navigator(
    (settings) => (settings.name === 'singup' ? pageRoute(() => <SingupScreen />) : pageRoute(() => <p>root page</p>, { name: '/' })),
    exitApp,
  );
  void navigator.pushNamed('/');
  render(
    <ProviderScope container={new ProviderContainer()}>
      <MessengerHost>
        <NavigatorHost navigator={navigator} />
      </MessengerHost>
    </ProviderScope>,
  );
});

afterEach(() => {
  cleanup();
  restoreHttp();
  fakes.restore();
});

const typeInto = (hint: string, text: string) => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });

/**
 * Leaves the form valid and unsent. Germany is picked because India would open the dialog for the
 * code's destination, while any other country registers by e-mail at once.
 */
async function openAndFill() {
  await act(async () => void navigator.pushNamed('singup'));
  typeInto('Name', 'Asha');
  typeInto('Email', 'asha@mail.in');
  fireEvent.click(screen.getByPlaceholderText('Country'));
  typeInto('Search', 'Germany');
  fireEvent.click(await screen.findByRole('button', { name: 'Germany +49' }));
  // The country and its code are set after the picker's promise resolves, and the code field
  // exists only once a country is set, hence the wait.
  await waitFor(() => expect(screen.getByPlaceholderText<HTMLInputElement>('Calling code').value).toBe('+49'));
  typeInto('Mobile Number', '9847012345');
  typeInto('Password', 'secret12');
}

describe('the sign-up screen', () => {
  // Covers the reset on opening: the status is shared by all openings of the form, so a new page
  // must clear it and yet still hear the old request end.
  it('starts one registration however the form is sent; reopened meanwhile it shows SIGNUP and reacts when that registration ends', async () => {
    await openAndFill();
    fireEvent.click(screen.getByRole('button', { name: 'SIGNUP' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SIGNUP' })).toBeNull();
    // The keyboard's Go key sends the form even though the button is gone.
    fireEvent.submit(screen.getByPlaceholderText('Mobile Number').closest('form')!);
    // Still one waiting request: the second sending was ignored while the first was running.
    expect(held.count('/api/register')).toBe(1);

    // Leaving the page does not end the request; it stays in the held list and is answered below.
    await act(async () => navigator.pop());
    await act(async () => void navigator.pushNamed('singup'));
    expect(screen.getByRole('button', { name: 'SIGNUP' })).toBeTruthy();

    // The answer belongs to the registration the first page started, but the reopened page's
    // listener opens the verify screen. The address shown comes from the shared sign-up state, as
    // the new form is empty.
    await held.release('/api/register', json({ success: 'true' }));
    expect(await screen.findByText('Enter the OTP sent to asha@mail.in')).toBeTruthy();
    expect(fakes.store.values.get('emailPhone')).toBe('asha@mail.in');
  });

  // Two presses give two successful answers. The first closes the verify page and then the sign-up
  // page; the second must close nothing more.
  it('closes the verify and sign-up pages once, however many checks succeed', async () => {
    await openAndFill();
    fireEvent.click(screen.getByRole('button', { name: 'SIGNUP' }));
    await held.release('/api/register', json({ success: 'true' }));
    fireEvent.change(await screen.findByLabelText('One-time password'), { target: { value: '1234' } });
    const verifyButton = screen.getByRole('button', { name: 'VERIFY OTP' });
    fireEvent.click(verifyButton);
    fireEvent.click(verifyButton);
    // Both presses send a request, so the protection being tested lies in handling the answers and
    // not in the button.
    expect(held.count('/api/verify-otp-send')).toBe(2);

    const proven = json({ success: true, data: { id: 5, name: 'Asha' }, token: { token: 't' } });
    await held.release('/api/verify-otp-send', proven);
    await held.release('/api/verify-otp-send', proven);
    // Waits because the sign-up page closes only after the verify page's result has reached it
    // through a promise.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(navigator.entries[0]!.route.name).toBe('/');
    expect(screen.getByText('root page')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
