/** The confirmation must equal the new password, blanks at both ends of each aside. */
export function confirmationCheck(password: string, confirmation: string): string | null {
  return password.trim() === confirmation.trim() ? null : 'Please make sure your passwords match.';
}
