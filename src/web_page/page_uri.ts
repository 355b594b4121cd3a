import { serviceRootAddress } from '../core/config/settings';
import { encodeQueryComponent } from '../core/services/request_encoding';

// What may stand in a path segment as it is; encodeURIComponent escapes the rest and
// also these, which we put back.
const SEGMENT_SAFE = /%(?:24|26|2B|2C|3B|3D|3A|40)/gi;

// A link's path arrives already escaped ("caf%C3%A9"): its escapes stay as they are,
// or the page would be asked for under a twice-escaped name.
const ESCAPE_OR_OTHER = /(%[0-9A-Fa-f]{2})|([^%]+|%)/g;

function encodeSegment(segment: string): string {
  return segment.replace(
    ESCAPE_OR_OTHER,
    (_, escape: string | undefined, text: string) => escape ?? encodeURIComponent(text).replace(SEGMENT_SAFE, (safe) => decodeURIComponent(safe)),
  );
}

/**
 * The service page made from a page path: "/" put in front when missing, and every
 * "/"-separated piece percent-encoded, so "?" and "#" in the path never start a query
 * or a fragment. The empty path gives the service root address.
 */
export function pageUri(path: string): string {
  if (path === '') return serviceRootAddress;
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return serviceRootAddress + absolute.split('/').map(encodeSegment).join('/');
}

/** Ordered query parameters; a value may be absent. */
export type QueryParameters = ReadonlyArray<readonly [key: string, value: string | null | undefined]>;

/** The page address followed by the query: key=value in order, a key alone when its value is absent or empty. */
export function searchPageUri(path: string, queryParameters: QueryParameters): string {
  const query = queryParameters.map(([key, value]) =>
    value === null || value === undefined || value === '' ? encodeQueryComponent(key) : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
  );
  return `${pageUri(path)}?${query.join('&')}`;
}
