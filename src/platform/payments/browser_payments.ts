import type { PaymentItem, Payments } from './payments';

const GOOGLE_PAY_METHOD = 'https://google.com/pay';

interface GooglePayProfile {
  provider: 'google_pay';
  data: { transactionInfo?: { currencyCode?: string; countryCode?: string } } & Record<string, unknown>;
}

function googlePayProfile(text: string): GooglePayProfile {
  const profile = JSON.parse(text) as Partial<GooglePayProfile> | null;
  if (profile?.provider !== 'google_pay' || typeof profile.data !== 'object' || profile.data === null) {
    throw new Error('the payment profile has no Google Pay configuration');
  }
  return profile as GooglePayProfile;
}

/** The Payment Request API with Google Pay's method and the profile's payment data request. */
export const browserPayments = {
  async showGooglePay(profileText: string, items: readonly PaymentItem[]) {
    const { data } = googlePayProfile(profileText);
    const total = items.find((item) => item.type === 'total');
    if (!total) throw new Error('a payment needs its total');
    const currency = data.transactionInfo?.currencyCode ?? 'INR';
    const request = new PaymentRequest(
      [
        {
          supportedMethods: GOOGLE_PAY_METHOD,
          data: {
            ...data,
            transactionInfo: { ...data.transactionInfo, currencyCode: currency, totalPriceStatus: 'FINAL', totalPrice: total.amount },
          },
        },
      ],
      { total: { label: total.label, amount: { currency, value: total.amount } } },
    );
    const response = await request.show();
    await response.complete('success');
    return JSON.stringify(response.details);
  },
} satisfies Payments;
