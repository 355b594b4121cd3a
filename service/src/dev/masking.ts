// Passwords and one-time codes never reach the request log.
const SECRET_FIELD = /password|^otp$/i;
export const MASK = '***';

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A form body's raw text with the value of every password field masked. */
export function maskFormText(raw: string): string {
  return raw
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && SECRET_FIELD.test(decodeComponent(name)) ? `${name}=${MASK}` : pair;
    })
    .join('&');
}

/** A parsed form with the value of every password field masked. */
export function maskFormFields(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, SECRET_FIELD.test(name) ? MASK : value]));
}
