/*
 * Checks the two payment actions a page can ask for: a Google Pay payment and the opening of a UPI
 * app. A fake platform stands in for the payment sheet and the launcher, and its mocks are made
 * anew before each test. The pay helper runs the whole Google Pay flow, counting message bars in
 * bars and collecting page addresses in loaded, so a test can tell success, failure and a silent
 * stop apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService, httpServiceProvider } from '../core/services/repository';
import { installPlatform } from '../platform';
import { ProviderContainer } from '../kit/state';
import type { Launcher } from '../platform/launcher';
import { clearDebugLines, recentDebugLines } from '../platform/log';
import type { Payments } from '../platform/payments';
import { diskAssets } from '../platform/testing';
import { readPageMessage } from './page_message';
import { pageUri } from './page_uri';
import { PAYMENT_PROFILE_ASSET, onGooglePayPressed, openUpiApp } from './payments';

/**
 * The token is of unknown type so that a case can put a number where the flow expects a text.
 */
const paymentData = (token: unknown) => JSON.stringify({ paymentMethodData: { tokenizationData: { type: 'PAYMENT_GATEWAY', token } } });

let restore: () => void;
let show: ReturnType<typeof vi.fn<Payments['showGooglePay']>>;
let openApp: ReturnType<typeof vi.fn<Launcher['openApp']>>;
let bars: number;
let loaded: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // By default the sheet succeeds with the token "tok-1"; a test that needs another outcome
  // overrides this mock before it calls pay.
  show = vi.fn<Payments['showGooglePay']>(async () => paymentData('tok-1'));
  openApp = vi.fn<Launcher['openApp']>(async () => true);
  restore = installPlatform({
    assets: diskAssets,
    payments: { showGooglePay: show },
    launcher: { canLaunchUrl: async () => true, launchUrl: async () => true, openApp },
  });
  bars = 0;
  loaded = [];
});

afterEach(() => {
  restore();
  // The debug lines outlive a test, so they are cleared here or a later check of the log would
  // read them too.
  clearDebugLines();
});

/**
 * The promise settles when the flow has ended. A failure at the sheet, the token or the service is
 * caught inside the flow and shows up as a bar, so awaiting pay does not throw for it.
 */
const pay = (json: string) =>
  onGooglePayPressed(readPageMessage(json), {
    messenger: { showSnackBar: () => bars++ },
    controller: { goBack() {}, canGoBack: () => false, stopLoading() {}, loadUrl: (address) => loaded.push(address) },
    service: new ProviderContainer().read(httpServiceProvider),
    failureText: 'An error occourred',
  });

describe('onGooglePayPressed', () => {
  it.each([
    ['"amount":499,"plan_id":3', '499', '3'],
    ['"amount":499.0,"plan_id":"3"', '499.0', '3'],
    ['"amount":"499.00","plan_id":3', '499.00', '3'],
    ['"amount":499', '499', 'null'],
  ])('with %s shows the total %s and sends sub_id %s', async (fields, amount, planId) => {
    // pay gets its service from a new container, so the method is replaced on the prototype, where
    // that instance finds it.
    const upgrade = vi.spyOn(HttpService.prototype, 'upgradePlan').mockResolvedValue('payment/success');
    await pay(`{"id":"google_pay",${fields}}`);
    const [profile, items] = show.mock.calls[0]!;
    expect(profile).toBe(await diskAssets.loadAssetText(PAYMENT_PROFILE_ASSET));
    // The sheet and the service get the same amount text: 499.0 from the page stays "499.0" in
    // both, and an absent plan_id is sent as the text "null".
    expect(items).toEqual([{ label: 'Total', amount, type: 'total', status: 'final_price' }]);
    expect(upgrade).toHaveBeenCalledWith(planId, amount, 'tok-1');
    expect(loaded).toEqual([pageUri('payment/success')]);
    expect(bars).toBe(0);
  });

  // The cases fail at three successive steps: the sheet rejects, the token 7 is not a text, and
  // upgradePlan rejects. Only the last one gets as far as the service.
  it.each<[string, () => void]>([
    ['the sheet is closed', () => show.mockRejectedValue(new Error('AbortError'))],
    ['the token is missing', () => show.mockResolvedValue(paymentData(7))],
    ['the service refuses', () => vi.spyOn(HttpService.prototype, 'upgradePlan').mockRejectedValue(new Error('Exception: 500'))],
  ])('shows one bar and loads nothing when %s, and logs no token', async (_, arrange) => {
    arrange();
    await pay('{"id":"google_pay","amount":499,"plan_id":3}');
    expect(bars).toBe(1);
    expect(loaded).toEqual([]);
    // When the service refuses, the flow already holds the token, so this case shows that the log
    // names the step and not the payment data.
    expect(recentDebugLines().join('\n')).not.toContain('tok-1');
  });

  // Most of these fail the plain decimal pattern, as "Infinity" from 1e400 and "1e-7" do. The 400
  // nines and "0.00" pass it and are stopped by the number check: the first reads as Infinity, the
  // second is not above zero.
  it.each([
    ['absent', '"plan_id":3'],
    ['negative', '"amount":-499,"plan_id":3'],
    ['too large for a double', '"amount":1e400,"plan_id":3'],
    ['zero', '"amount":0,"plan_id":3'],
    ['a zero text', '"amount":"0.00","plan_id":3'],
    ['a negative text', '"amount":"-499","plan_id":3'],
    ['a text of many digits', `"amount":"${'9'.repeat(400)}","plan_id":3`],
    ['a word', '"amount":"499 rupees","plan_id":3'],
    ['in exponent form', '"amount":1e-7,"plan_id":3'],
    ['null', '"amount":null,"plan_id":3'],
    ['of another type', '"amount":true,"plan_id":3'],
    ['a list', '"amount":[499],"plan_id":3'],
  ])('ends in the bar, with no sheet and nothing sent, for an amount %s', async (_, fields) => {
    const upgrade = vi.spyOn(HttpService.prototype, 'upgradePlan');
    await pay(`{"id":"google_pay",${fields}}`);
    expect(show).not.toHaveBeenCalled();
    expect(upgrade).not.toHaveBeenCalled();
    expect(bars).toBe(1);
  });

  // Unlike a bad amount, a plan that has no text form ends without a bar; only a debug line tells
  // of it.
  it('starts nothing for a plan of another type', async () => {
    await pay('{"id":"google_pay","amount":499,"plan_id":true}');
    expect(show).not.toHaveBeenCalled();
    expect(bars).toBe(0);
  });
});

describe('openUpiApp', () => {
  it('opens the named app, never the store', async () => {
    await openUpiApp(readPageMessage('{"id":"open_upi_app","androidPackageName":"in.upi.pay","iosUrlScheme":"x","appStoreLink":"https://store/x"}'));
    // The store link is passed on although openStore is false; iosUrlScheme must be a text when
    // present but is not handed to the launcher.
    expect(openApp).toHaveBeenCalledWith({ androidPackageName: 'in.upi.pay', appStoreLink: 'https://store/x', openStore: false });
  });

  // An empty or absent package name and the number 5 fail before the launcher is reached; as
  // openUpiApp is async, the error comes as a rejection.
  it.each(['{"id":"open_upi_app","androidPackageName":""}', '{"id":"open_upi_app"}', '{"id":"open_upi_app","androidPackageName":5}'])(
    'opens nothing for %s',
    async (json) => {
      await expect(openUpiApp(readPageMessage(json))).rejects.toThrow();
      expect(openApp).not.toHaveBeenCalled();
    },
  );
});
