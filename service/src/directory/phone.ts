/** Phone numbers in India: stored as +91 and ten digits, read as people write them, shown in groups. */

/**
 * A phone number in India, as people write one ("98470 12345", "+91-484-2345678",
 * "0484 2345678"), as +91 and its ten digits; null for anything else.
 */
export function indianPhone(typed: string): string | null {
  const compact = typed.replace(/[\s().-]/g, '');
  const digits = /^\+91(\d{10})$/.exec(compact)?.[1] ?? /^(?:91|0)?(\d{10})$/.exec(compact)?.[1];
  return digits !== undefined && /^[1-9]/.test(digits) ? `+91${digits}` : null;
}

/** "+91 98470 12345" for a mobile number, "+91 484 2345678" for a landline. */
export function displayPhone(phone: string): string {
  const digits = phone.slice(3);
  if (/^[6-9]/.test(digits)) return `+91 ${digits.slice(0, 5)} ${digits.slice(5)}`;
  const std = ['11', '22', '33', '44', '80'].includes(digits.slice(0, 2)) ? 2 : 3;
  return `+91 ${digits.slice(0, std)} ${digits.slice(std)}`;
}
