// How a call is written on the wire: its address and its form body. Plain functions with no
// imports, so the stand-in's tests can build addresses exactly as the client does.

/** Name and value pairs, kept in the order given. */
export type Pairs = readonly (readonly [name: string, value: string])[];

/** A query component: `encodeURIComponent`, which leaves - _ . ! ~ * ' ( ) alone, with "+" for a space. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Percent-encodes what may not stand in a path, keeping "/" and escapes already made. */
function encodePath(path: string): string {
  return path.replace(/%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~!$&'()*+,;=:@/]/gu, (match) =>
    match.startsWith('%') && match.length === 3 ? match : encodeURIComponent(match),
  );
}

/** The root address, the path (with a leading "/"), then the query if there is one. */
export function serviceAddress(rootAddress: string, path: string, query: Pairs = []): string {
  const address = rootAddress + encodePath(path.startsWith('/') ? path : `/${path}`);
  if (query.length === 0) return address;
  const parameters = query.map(([name, value]) =>
    value === '' ? encodeQueryComponent(name) : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`,
  );
  return `${address}?${parameters.join('&')}`;
}

/** An HTML form body; every pair is joined by "=", also when its value is empty. */
export function formBody(fields: Pairs): string {
  return fields.map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`).join('&');
}
