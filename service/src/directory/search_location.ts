import type { Db } from '../db';
import { placeNamed, placeOf, type Coordinates } from './places';

/** A location as the app sends it with a search: "home", "office", the current position or a named place. */
export type SearchLocation =
  { kind: 'home' | 'office' } | { kind: 'current'; latitude: number; longitude: number; written: string } | { kind: 'custom'; name: string };

const NUMBER = '-?\\d+(?:\\.\\d+)?(?:e-?\\d+)?';
const CURRENT = new RegExp(`^current&latitude=(${NUMBER})&longitude=(${NUMBER})$`);
const CUSTOM = /^custom&userCustomLocation=(.*)$/s;

/** The location text of a search; null for one the app never sends. */
export function parseSearchLocation(text: string): SearchLocation | null {
  if (text === 'home' || text === 'office') return { kind: text };
  const current = CURRENT.exec(text);
  if (current) {
    const [latitude, longitude] = [Number(current[1]), Number(current[2])];
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
    return { kind: 'current', latitude, longitude, written: `${current[1]}, ${current[2]}` };
  }
  const custom = CUSTOM.exec(text);
  return custom ? { kind: 'custom', name: custom[1]! } : null;
}

/** Where a search is made, in words. */
export function describeLocation(location: SearchLocation): string {
  switch (location.kind) {
    case 'home':
      return 'near home';
    case 'office':
      return 'near the office';
    case 'current':
      return `near ${location.written}`;
    case 'custom':
      return location.name === '' ? 'anywhere' : `near ${location.name}`;
  }
}

/** The point a location stands for, when the directory knows it: a member's home or office is their own. */
export function coordinatesOf(db: Db, userId: number | undefined, location: SearchLocation): Coordinates | undefined {
  switch (location.kind) {
    case 'current':
      return location;
    case 'custom':
      return placeNamed(location.name);
    default: {
      if (userId === undefined) return undefined;
      const row = db
        .prepare<[number, string], { town: string; locality: string }>('SELECT town, locality FROM member_places WHERE user_id = ? AND kind = ?')
        .get(userId, location.kind);
      return row && placeOf(row.town, row.locality)?.locality;
    }
  }
}

/** Keeps the location a member last searched near, for the pages that open without one. */
export function rememberSearchLocation(db: Db, userId: number, text: string): void {
  db.prepare(
    `INSERT INTO search_locations (user_id, location) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET location = excluded.location, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  ).run(userId, text);
}

export interface PageLocation {
  words: string;
  coordinates: Coordinates | undefined;
}

/**
 * Where a page sorts from: the location the page was opened with (a search result
 * carries it), else the one the member last searched near, else the office, which the
 * app chooses when it starts. Nobody signed in: from nowhere.
 */
export function pageLocation(db: Db, userId: number | undefined, given: string | undefined): PageLocation | undefined {
  if (userId === undefined) return undefined;
  const remembered = db.prepare<[number], { location: string }>('SELECT location FROM search_locations WHERE user_id = ?').get(userId)?.location;
  const location = [given, remembered, 'office']
    .map((text) => (text === undefined ? null : parseSearchLocation(text)))
    .find((parsed) => parsed !== null);
  if (!location) return undefined;
  if (given !== undefined && parseSearchLocation(given)) rememberSearchLocation(db, userId, given);
  return { words: describeLocation(location), coordinates: coordinatesOf(db, userId, location) };
}
