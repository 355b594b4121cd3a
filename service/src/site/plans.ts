import { consoleButton } from './html';

/** The paid plan and the page messages that pay for it: Google Pay in the app's sheet, or a UPI app. */
export function planOffer(): string {
  return `<section class="panel" aria-labelledby="gold-plan">
<h2 id="gold-plan">Gold plan</h2>
<p>Your listings at the top of their category, with a verified badge: 499 a year.</p>
<div class="links">
${consoleButton('Buy with Google Pay', '{"id":"google_pay","amount":499,"plan_id":3}')}
${consoleButton('Pay with a UPI app', '{"id":"open_upi_app","androidPackageName":"net.one97.paytm","iosUrlScheme":"paytm","appStoreLink":"https://apps.example/paytm"}')}
</div>
</section>`;
}
