import { createElement } from 'react';
import type { HttpService } from '../core/services/repository';
import { platform } from '../platform';
import { debugLog } from '../platform/log';
import type { Messenger } from '../kit/navigation';
import type { PaymentItem } from '../platform/payments';
import type { WebViewController } from '../platform/webview';
import { member, textForm, type JsonValue, type PageMessage } from './page_message';
import { pageUri } from './page_uri';

export const PAYMENT_PROFILE_ASSET = 'assets/default_payment_profile_google_pay.json';

function optionalText(message: PageMessage, key: string): string | undefined {
  const value = member(message, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`open_upi_app: "${key}" must be a text`);
  return value;
}

/** Opens the UPI app the page names, never the store; answers whether it opened. */
export async function openUpiApp(message: PageMessage): Promise<boolean> {
  const androidPackageName = optionalText(message, 'androidPackageName');
  optionalText(message, 'iosUrlScheme');
  const appStoreLink = optionalText(message, 'appStoreLink');
  if (!androidPackageName) throw new Error('open_upi_app: no Android package name');
  return platform().launcher.openApp({ androidPackageName, appStoreLink, openStore: false });
}

/** The token inside Google Pay's payment data; it is never written anywhere else. */
function paymentToken(paymentData: string): string {
  const token = (JSON.parse(paymentData) as { paymentMethodData?: { tokenizationData?: { token?: JsonValue } } } | null)?.paymentMethodData
    ?.tokenizationData?.token;
  if (typeof token !== 'string') throw new TypeError('the payment data has no token');
  return token;
}

// A price the sheet can show and charge as it stands: plain decimal digits, above zero.
const PLAIN_DECIMAL = /^\d+(?:\.\d+)?$/;

/** Only a finite amount above zero, written as plain decimal digits, starts a payment. */
export function isPaymentAmount(text: string | null): text is string {
  if (text === null || !PLAIN_DECIMAL.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && value > 0;
}

function showFailure(messenger: Messenger, failureText: string): void {
  messenger.showSnackBar({ content: createElement('span', { style: { color: '#fff' } }, failureText) });
}

export interface GooglePayDeps {
  messenger: Messenger;
  controller: WebViewController | null;
  service: HttpService;
  /** What the message bar of a failure says, in the chosen language. */
  failureText: string;
}

/**
 * Takes a Google Pay payment for the plan the page names, reports it to the service and
 * loads the page the service answers with. Every failure ends in one message bar, also
 * an amount that is not a price; a plan that is neither a number nor a text starts nothing.
 */
export async function onGooglePayPressed(message: PageMessage, { messenger, controller, service, failureText }: GooglePayDeps): Promise<void> {
  const amount = textForm(member(message, 'amount'));
  if (!isPaymentAmount(amount)) {
    debugLog(`google_pay: ${amount ?? 'an amount of another type'} is not an amount to pay; no payment started`);
    showFailure(messenger, failureText);
    return;
  }
  const planId = textForm(member(message, 'plan_id'));
  if (planId === null) {
    debugLog('google_pay: "plan_id" must be a number or a text; no payment started');
    return;
  }
  let step = 'the payment profile';
  try {
    const profile = await platform().assets.loadAssetText(PAYMENT_PROFILE_ASSET);
    const items: PaymentItem[] = [{ label: 'Total', amount, type: 'total', status: 'final_price' }];
    step = 'the payment sheet';
    const paymentData = await platform().payments.showGooglePay(profile, items);
    step = 'the payment data';
    const token = paymentToken(paymentData);
    step = 'the service';
    const next = await service.upgradePlan(planId, amount, token);
    controller?.loadUrl(pageUri(next));
  } catch {
    // The reason stays here: it may quote the payment data.
    debugLog(`google_pay: the payment ended at ${step}`);
    showFailure(messenger, failureText);
  }
}
