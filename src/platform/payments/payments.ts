/** One line of the payment sheet. */
export interface PaymentItem {
  label: string;
  /** The amount as text, exactly as shown and charged. */
  amount: string;
  type: 'total';
  status: 'final_price';
}

/** The Google Pay payment sheet. */
export interface Payments {
  /**
   * Shows the sheet for a payment configuration (the Google Pay client format, as JSON
   * text) and the items; answers with the payment data as JSON text, or fails when the
   * profile is unusable, the user closes the sheet or the payment is declined.
   */
  showGooglePay(profile: string, items: readonly PaymentItem[]): Promise<string>;
}
