/** The recovery screens show a failure without any "Exception:" in it; what remains, blanks included, is kept. */
export function failureText(message: string): string {
  return message.replaceAll('Exception:', '');
}

/** What each recovery screen closes with once the new password is set, so the ones beneath close too. */
export const PASSWORD_UPDATED = 'password updated';
