/*
 * Builds the seeded directory in memory from the catalogue, the towns, the name parts and the
 * trades, without touching the database. One seeded random source is passed through the helpers,
 * so each draw depends on the number of draws before it. Adding, removing or reordering a draw, or
 * changing the length of a list it picks from, can change the businesses generated after it. The
 * slug helper is also used for listings that members add.
 */
import { mainCategories } from '../home/catalogue';
import { namePrefixes } from './name_parts';
import { towns, type LocalLanguage, type Locality, type Town } from './places';
import { trades } from './trades';

/** One business of the seeded directory, ready to store. */
export interface ListingSeed {
  slug: string;
  mainSlug: string;
  subSlug: string;
  name: string;
  localName: string;
  localLang: LocalLanguage;
  town: string;
  locality: string;
  address: string;
  /** +91 and ten digits */
  phone: string;
  hours: string;
  rating: number;
  ratingCount: number;
  latitude: number;
  longitude: number;
  description: string;
  localDescription: string;
}

/** Every run makes the same directory: tests, screenshots and the README's walk-through rely on it. */
const SEED = 20_240_615;
/**
 * Must be at least the number of towns, since each town is used once before the remaining places
 * are filled.
 */
const PER_ITEM = 6;

/** mulberry32: a small pseudo-random generator that gives the same sequence for the same seed. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // The shift by zero bits keeps the state an unsigned 32-bit integer, and Math.imul below
    // multiplies within 32 bits; ordinary multiplication would lose low bits and change the
    // sequence.
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so pick can't
    // index past the end of its list.
    return ((value ^ (value >>> 14)) >>> 0) / 4_294_967_296;
  };
  // Both ends are included: int(2, 6) with a draw of 0.5 gives 2 + floor(2.5) = 4.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  /** A copy in a random order (Fisher and Yates). */
  const shuffled = <T>(items: readonly T[]): T[] => {
    const copy = [...items];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = int(0, i);
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    return copy;
  };
  return { next, int, pick, shuffled };
}

type Random = ReturnType<typeof randomSource>;

/** An address word for a page address: lower-case ASCII words joined by dashes, empty when none. */
export function slugify(text: string): string {
  // Apostrophes and dots vanish, while other runs of characters become one dash: "Anu's Tea & Co."
  // gives "anus-tea-and-co". A name wholly in Malayalam or Hindi script gives an empty text, which
  // the caller must handle.
  return text
    .toLowerCase()
    .replaceAll('&', ' and ')
    .replace(/['’.]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function phoneNumber(random: Random, town: Town): string {
  // About half are mobile numbers; padding keeps nine digits after the first, so a draw of 42
  // becomes 000000042.
  if (random.next() < 0.5) return `+91${random.pick(['9', '8', '7'])}${String(random.int(0, 999_999_999)).padStart(9, '0')}`;
  // The area code and the rest share ten digits. A three-digit code leaves 7: one digit from 2 to
  // 6, then a number up to 999999 padded to six.
  const rest = 10 - town.std.length;
  return `+91${town.std}${random.int(2, 6)}${String(random.int(0, 10 ** (rest - 1) - 1)).padStart(rest - 1, '0')}`;
}

function address(random: Random, town: Town, locality: Locality): string {
  const number =
    town.language === 'ml' ? `${random.int(1, 60)}/${random.int(100, 999)}` : `${random.pick(['A', 'B', 'C', 'D'])}-${random.int(1, 250)}`;
  return `${number}, ${random.pick(town.streets)}, ${locality.en}, ${town.en} ${locality.pin}`;
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** The seeded directory: six businesses for every item of the feed, each town with at least one. */
export function generateListings(): ListingSeed[] {
  const random = randomSource(SEED);
  const listings: ListingSeed[] = [];
  const slugs = new Set<string>();
  for (const main of mainCategories) {
    for (const sub of main.subCategories) {
      const trade = trades[main.slug]?.[sub.slug];
      if (!trade) throw new Error(`no trade for ${main.slug}/${sub.slug}`);
      // The extra towns come from a shuffled copy, so they differ from each other and a town
      // occurs at most twice per item. With four towns, for example, two of them get a second
      // business.
      const extra = random.shuffled(towns).slice(0, PER_ITEM - towns.length);
      const used = new Set<string>();
      for (const town of [...towns, ...extra]) {
        const tradeName = trade.names[listings.length % 2]!;
        let prefix = random.pick(namePrefixes[town.language]);
        // Draws again when this town already has the prefix for this item, so its two businesses
        // get different names. The loop needs at least two prefixes for each language to end.
        while (used.has(`${town.slug} ${prefix.en}`)) prefix = random.pick(namePrefixes[town.language]);
        used.add(`${town.slug} ${prefix.en}`);
        const locality = random.pick(town.localities);
        const name = `${prefix.en} ${tradeName.en}`;
        let slug = `${slugify(name)}-${town.slug}`;
        // The same name can come up in one town under another item; slugs are unique in the
        // database, so the locality is added to tell them apart.
        if (slugs.has(slug)) slug = `${slug}-${locality.slug}`;
        slugs.add(slug);
        // The fields are evaluated from top to bottom, so their order is part of the random
        // sequence. Ratings fall between 3.5 and 4.9, and the position moves at most 0.006 degrees
        // from the locality's centre, under 700 metres each way.
        listings.push({
          slug,
          mainSlug: main.slug,
          subSlug: sub.slug,
          name,
          localName: `${prefix.local} ${tradeName[town.language]}`,
          localLang: town.language,
          town: town.slug,
          locality: locality.slug,
          address: address(random, town, locality),
          phone: phoneNumber(random, town),
          hours: random.pick(trade.hours),
          rating: round(3.5 + random.next() * 1.4, 1),
          ratingCount: random.int(4, 420),
          latitude: round(locality.latitude + (random.next() - 0.5) * 0.012, 5),
          longitude: round(locality.longitude + (random.next() - 0.5) * 0.012, 5),
          description: trade.description.en,
          localDescription: trade.description[town.language],
        });
      }
    }
  }
  return listings;
}
