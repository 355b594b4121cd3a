/** The region of the device's first locale ("IN" for en-IN), or an empty text when it names none. */
export function deviceCountryCode(): string {
  const tag = new Intl.DateTimeFormat().resolvedOptions().locale;
  return new Intl.Locale(tag).region ?? '';
}
