import type { LanguageList } from '../../core/state/language';

const PASSWORD_LENGTH = 'Minimum password length should be between 5 and 16';

/** The sign-up password: 5 to 16 characters as typed, blanks included. */
export function signupPasswordCheck(text: string): string | null {
  const length = [...text].length;
  return length < 5 || length > 16 ? PASSWORD_LENGTH : null;
}

export function languageCheck(language: LanguageList | null): string | null {
  if (!language) return 'Select a language';
  return language.name ? null : 'This field is required';
}

/** India is the one country where the code may go to the mobile number instead. */
export function offersMobileCode(country: string): boolean {
  return country.toLowerCase() === 'india';
}
