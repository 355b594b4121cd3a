/** Where the directory's businesses are: four towns, each with the areas people name in an address. */

export type LocalLanguage = 'hi' | 'ml';

/**
 * Decimal degrees, north and east positive. Towns and localities both extend this, so either can
 * be handed over whole wherever a point is wanted.
 */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

export interface Locality extends Coordinates {
  /**
   * Looked up only inside its own town, so it has to be unique there, not across the directory.
   * `member_places` rows refer to it, so renaming one leaves those rows without a place.
   */
  slug: string;
  en: string;
  /** the name in the town's own script */
  local: string;
  /**
   * Kept as text because it is printed, not calculated with: the directory test expects an address
   * to contain "Edappally, Kochi 682024".
   */
  pin: string;
}

export interface Town extends Coordinates {
  slug: string;
  en: string;
  local: string;
  /** other names a place search may give for it */
  aliases: readonly string[];
  /**
   * Decides which script local names use in this town; the directory test picks its script pattern
   * by this value.
   */
  language: LocalLanguage;
  /** the start of a landline number there, after +91 */
  std: string;
  streets: readonly string[];
  localities: readonly Locality[];
}

/**
 * One array shared by both Kerala towns, as the next one is by Lucknow and Delhi, so an edit
 * reaches two towns at once.
 */
const KERALA_STREETS = ['MG Road', 'Church Road', 'Temple Road', 'Market Road', 'NH Bypass', 'Convent Road'];
const NORTH_STREETS = ['Station Road', 'Mall Road', 'Park Road', 'Main Bazaar', 'Ring Road', 'Sector Road'];

/**
 * The order matters to `placeNamed`, which takes the first match: if two towns had a locality of
 * the same name, the earlier town would win.
 */
export const towns: readonly Town[] = [
  {
    slug: 'kochi',
    en: 'Kochi',
    local: 'കൊച്ചി',
    aliases: ['Cochin', 'Ernakulam'],
    language: 'ml',
    std: '484',
    latitude: 9.9816,
    longitude: 76.2999,
    streets: KERALA_STREETS,
    localities: [
      { slug: 'edappally', en: 'Edappally', local: 'ഇടപ്പള്ളി', pin: '682024', latitude: 10.0261, longitude: 76.3083 },
      { slug: 'kakkanad', en: 'Kakkanad', local: 'കാക്കനാട്', pin: '682030', latitude: 10.0159, longitude: 76.3419 },
      { slug: 'fort-kochi', en: 'Fort Kochi', local: 'ഫോർട്ട് കൊച്ചി', pin: '682001', latitude: 9.9658, longitude: 76.2421 },
      { slug: 'vyttila', en: 'Vyttila', local: 'വൈറ്റില', pin: '682019', latitude: 9.9687, longitude: 76.3189 },
      { slug: 'panampilly-nagar', en: 'Panampilly Nagar', local: 'പനമ്പിള്ളി നഗർ', pin: '682036', latitude: 9.959, longitude: 76.296 },
      { slug: 'kaloor', en: 'Kaloor', local: 'കലൂർ', pin: '682017', latitude: 9.9976, longitude: 76.292 },
      { slug: 'palarivattom', en: 'Palarivattom', local: 'പാലാരിവട്ടം', pin: '682025', latitude: 10.005, longitude: 76.308 },
      { slug: 'kacheripady', en: 'Kacheripady', local: 'കച്ചേരിപ്പടി', pin: '682018', latitude: 9.9894, longitude: 76.2838 },
    ],
  },
  {
    slug: 'thiruvananthapuram',
    en: 'Thiruvananthapuram',
    local: 'തിരുവനന്തപുരം',
    aliases: ['Trivandrum'],
    language: 'ml',
    std: '471',
    latitude: 8.5241,
    longitude: 76.9366,
    streets: KERALA_STREETS,
    localities: [
      { slug: 'pattom', en: 'Pattom', local: 'പട്ടം', pin: '695004', latitude: 8.5266, longitude: 76.9426 },
      { slug: 'kowdiar', en: 'Kowdiar', local: 'കവടിയാർ', pin: '695003', latitude: 8.527, longitude: 76.961 },
      { slug: 'vazhuthacaud', en: 'Vazhuthacaud', local: 'വഴുതക്കാട്', pin: '695014', latitude: 8.5048, longitude: 76.962 },
      { slug: 'kazhakkoottam', en: 'Kazhakkoottam', local: 'കഴക്കൂട്ടം', pin: '695582', latitude: 8.5686, longitude: 76.8731 },
      { slug: 'sasthamangalam', en: 'Sasthamangalam', local: 'ശാസ്തമംഗലം', pin: '695010', latitude: 8.5143, longitude: 76.976 },
      { slug: 'thampanoor', en: 'Thampanoor', local: 'തമ്പാനൂർ', pin: '695001', latitude: 8.4875, longitude: 76.9525 },
      { slug: 'peroorkada', en: 'Peroorkada', local: 'പേരൂർക്കട', pin: '695005', latitude: 8.5433, longitude: 76.97 },
    ],
  },
  {
    slug: 'lucknow',
    en: 'Lucknow',
    local: 'लखनऊ',
    aliases: [],
    language: 'hi',
    std: '522',
    latitude: 26.8467,
    longitude: 80.9462,
    streets: NORTH_STREETS,
    localities: [
      { slug: 'hazratganj', en: 'Hazratganj', local: 'हज़रतगंज', pin: '226001', latitude: 26.85, longitude: 80.945 },
      { slug: 'gomti-nagar', en: 'Gomti Nagar', local: 'गोमती नगर', pin: '226010', latitude: 26.8505, longitude: 81.007 },
      { slug: 'aliganj', en: 'Aliganj', local: 'अलीगंज', pin: '226024', latitude: 26.894, longitude: 80.943 },
      { slug: 'indira-nagar', en: 'Indira Nagar', local: 'इंदिरा नगर', pin: '226016', latitude: 26.879, longitude: 80.998 },
      { slug: 'aminabad', en: 'Aminabad', local: 'अमीनाबाद', pin: '226018', latitude: 26.847, longitude: 80.925 },
      { slug: 'chowk', en: 'Chowk', local: 'चौक', pin: '226003', latitude: 26.869, longitude: 80.911 },
      { slug: 'alambagh', en: 'Alambagh', local: 'आलमबाग', pin: '226005', latitude: 26.814, longitude: 80.904 },
    ],
  },
  {
    slug: 'delhi',
    en: 'Delhi',
    local: 'दिल्ली',
    aliases: ['New Delhi'],
    language: 'hi',
    std: '11',
    latitude: 28.6139,
    longitude: 77.209,
    streets: NORTH_STREETS,
    localities: [
      { slug: 'connaught-place', en: 'Connaught Place', local: 'कनॉट प्लेस', pin: '110001', latitude: 28.6315, longitude: 77.2167 },
      { slug: 'karol-bagh', en: 'Karol Bagh', local: 'करोल बाग़', pin: '110005', latitude: 28.6519, longitude: 77.1909 },
      { slug: 'lajpat-nagar', en: 'Lajpat Nagar', local: 'लाजपत नगर', pin: '110024', latitude: 28.5677, longitude: 77.2433 },
      { slug: 'saket', en: 'Saket', local: 'साकेत', pin: '110017', latitude: 28.5245, longitude: 77.2066 },
      { slug: 'dwarka', en: 'Dwarka', local: 'द्वारका', pin: '110075', latitude: 28.5921, longitude: 77.046 },
      { slug: 'rohini', en: 'Rohini', local: 'रोहिणी', pin: '110085', latitude: 28.7383, longitude: 77.0822 },
      { slug: 'chandni-chowk', en: 'Chandni Chowk', local: 'चांदनी चौक', pin: '110006', latitude: 28.6506, longitude: 77.2303 },
    ],
  },
];

/**
 * `placeOf` fills both fields from one lookup, so the locality belongs to the town beside it.
 */
export interface Place {
  town: Town;
  locality: Locality;
}

/**
 * An exact, case-sensitive match on the slug: "kochi" is found, while "Kochi" and the alias
 * "Cochin" give undefined. Names typed by people go through `placeNamed` instead.
 */
export function townBySlug(slug: string): Town | undefined {
  return towns.find((town) => town.slug === slug);
}

/** A locality by its town's slug and its own. */
export function placeOf(townSlug: string, localitySlug: string): Place | undefined {
  const town = townBySlug(townSlug);
  // Searching only this town's list means "delhi" with "kaloor" finds nothing, although Kaloor
  // exists in Kochi. An unknown town skips the search through `?.`.
  const locality = town?.localities.find((candidate) => candidate.slug === localitySlug);
  return town && locality ? { town, locality } : undefined;
}

/**
 * Fixing the locale to English keeps matching independent of the machine: under Turkish rules the
 * capital I's of "INDIRA NAGAR" would become dotless and no longer match. Malayalam and Devanagari
 * have no letter case, so only the trim affects them.
 */
const folded = (text: string) => text.trim().toLocaleLowerCase('en');

/**
 * The coordinates of a place named as a place search names it ("Kochi", "New Delhi",
 * "Edappally, Kochi", "Kochi, Kerala, India"): the first part that is a locality or a
 * town the directory knows, by any of its names; undefined for any other place.
 */
export function placeNamed(name: string): Coordinates | undefined {
  // Parts are tried from left to right, and the first known one decides. "Edappally, Kochi" gives
  // Edappally's 10.0261, 76.3083, while "Kochi, Edappally" would give the town's 9.9816, 76.2999.
  for (const part of name.split(',').map(folded)) {
    // An empty name splits into one empty part, and stray commas leave more of them; they name
    // nothing, so the search moves on.
    if (part === '') continue;
    for (const town of towns) {
      // The whole part has to equal a name, so "Fort Kochi" matches the locality and is not taken
      // for Kochi.
      const locality = town.localities.find((candidate) => folded(candidate.en) === part || folded(candidate.local) === part);
      if (locality) return locality;
      // Aliases count as much as the main names: "New Delhi" returns the Delhi entry, at 28.6139,
      // 77.209.
      if ([town.en, town.local, ...town.aliases].some((known) => folded(known) === part)) return town;
    }
  }
  return undefined;
}
