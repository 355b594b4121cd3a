import { formText } from '../form';
import type { FieldErrors } from '../validation';
import { indianPhone } from './phone';
import { placeOf, type Place } from './places';

/** The fields of the form that adds or edits a listing, as typed. */
export interface ListingFields {
  name: string;
  local_name: string;
  item: string;
  area: string;
  address: string;
  phone: string;
  hours: string;
  description: string;
}

export const LISTING_FIELD_NAMES = ['name', 'local_name', 'item', 'area', 'address', 'phone', 'hours', 'description'] as const;

/** A listing as it is stored, once every field has passed. */
export interface CheckedListing {
  name: string;
  localName: string;
  subSlug: string;
  place: Place;
  address: string;
  /** +91 and ten digits */
  phone: string;
  hours: string;
  description: string;
}

export type ListingFormResult = { ok: true; listing: CheckedListing } | { ok: false; errors: FieldErrors; fields: ListingFields };

/** The fields of a posted form; a field sent twice, or missing, counts as empty. */
export function listingFields(body: unknown): ListingFields {
  const fields = {} as ListingFields;
  for (const name of LISTING_FIELD_NAMES) fields[name] = formText(body, name) ?? '';
  return fields;
}

// Line breaks are allowed only in the description; no other control character anywhere.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029]/;
const LINE_BREAK = /[\r\n]/;

const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
const length = (text: string) => [...text].length;

/**
 * Checks every field of a listing for a main category whose items are `items`, and
 * gives either what to store or a message for each field that failed (and the fields
 * as typed, to show the form again).
 */
export function checkListing(fields: ListingFields, items: readonly string[]): ListingFormResult {
  const errors: FieldErrors = {};
  const fail = (field: keyof ListingFields, message: string) => (errors[field] = [message]);
  const text = (field: keyof ListingFields, { min, max, message }: { min: number; max: number; message: string }) => {
    const raw = fields[field];
    if (CONTROL.test(raw) || (field !== 'description' && LINE_BREAK.test(raw.trim()))) {
      fail(field, 'Remove the special characters from this field.');
      return '';
    }
    const value = field === 'description' ? raw.trim().replace(/\r\n?/g, '\n') : oneLine(raw);
    if (length(value) < min || length(value) > max) fail(field, message);
    return value;
  };

  const name = text('name', { min: 3, max: 80, message: 'Enter the business name, 3 to 80 characters.' });
  if (!errors.name && !/\p{L}/u.test(name)) fail('name', 'Enter the business name, 3 to 80 characters.');
  const localName = text('local_name', { min: 0, max: 80, message: 'Keep the name in Hindi or Malayalam to 80 characters.' });
  const subSlug = items.includes(fields.item) ? fields.item : (fail('item', 'Choose what the business offers.'), '');
  const [townSlug = '', localitySlug = ''] = fields.area.split('/');
  const place = placeOf(townSlug, localitySlug);
  if (!place) fail('area', 'Choose the area the business is in.');
  const address = text('address', { min: 5, max: 200, message: 'Enter the street address, 5 to 200 characters.' });
  const phone = indianPhone(fields.phone);
  if (phone === null) fail('phone', 'Enter a phone number in India: ten digits, such as 98470 12345.');
  const hours = text('hours', { min: 3, max: 80, message: 'Enter the opening hours, such as Mon–Sat 9:00–19:00.' });
  const description = text('description', { min: 0, max: 500, message: 'Keep the description to 500 characters.' });

  if (Object.keys(errors).length > 0 || !place || phone === null) return { ok: false, errors, fields };
  return { ok: true, listing: { name, localName, subSlug, place, address, phone, hours, description } };
}
