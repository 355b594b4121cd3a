import type { Listing } from './listings';

/** A small drawing of what each main category is about, white on the picture's colour, in a 120 by 120 box. */
const GLYPHS: Readonly<Record<string, string>> = {
  // a wrench
  services: '<path d="M71 27a17 17 0 0 0-20 22L29 71a6 6 0 0 0 9 9l22-22a17 17 0 0 0 22-20l-10 10-9-2-2-9z" fill="#fff"/>',
  // a house
  property: '<path d="M60 26 26 54h9v30h18V66h14v18h18V54h9z" fill="#fff"/>',
  // a briefcase
  jobs: '<path d="M48 34h24a4 4 0 0 1 4 4v6h12a4 4 0 0 1 4 4v30a4 4 0 0 1-4 4H32a4 4 0 0 1-4-4V48a4 4 0 0 1 4-4h12v-6a4 4 0 0 1 4-4zm2 6v4h20v-4z" fill="#fff"/>',
  // a light bulb
  'co-founder': '<path d="M60 24a22 22 0 0 0-13 40v8h26v-8a22 22 0 0 0-13-40zM49 78h22v5H49zm4 8h14v4H53z" fill="#fff"/>',
  // two friends
  friend:
    '<circle cx="46" cy="42" r="10" fill="#fff"/><circle cx="76" cy="44" r="9" fill="#fff" opacity=".85"/><path d="M26 82a20 20 0 0 1 40 0zM60 82a16 16 0 0 1 32 0z" fill="#fff"/>',
  // two rings
  matrimony:
    '<circle cx="50" cy="58" r="17" fill="none" stroke="#fff" stroke-width="7"/><circle cx="72" cy="58" r="17" fill="none" stroke="#fff" stroke-width="7" opacity=".85"/>',
  // a car
  vehicles:
    '<path d="M36 48 42 36h36l6 12h6a4 4 0 0 1 4 4v16h-8a8 8 0 0 0-16 0H50a8 8 0 0 0-16 0h-8V52a4 4 0 0 1 4-4zm9-6-3 6h36l-3-6z" fill="#fff"/><circle cx="42" cy="70" r="6" fill="#fff"/><circle cx="78" cy="70" r="6" fill="#fff"/>',
  // a leaf
  agriculture: '<path d="M32 86c0-34 22-54 58-56 0 38-22 58-52 58l14-20-4-2z" fill="#fff"/>',
};

/** A stable number from a text (FNV-1a), so a business keeps its colours. */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0)!, 16777619) >>> 0;
  return hash;
}

/** The first letters of the first two words of the English name: "Sree Durga Plumbing Works" gives "SD". */
function initials(name: string): string {
  const letters = name
    .split(/\s+/)
    .map((word) => /[A-Za-z0-9]/.exec(word)?.[0] ?? '')
    .filter(Boolean);
  return letters.slice(0, 2).join('').toUpperCase();
}

/**
 * The business's picture, drawn from its own data: a colour of its own, what its category
 * is about and its initials. Attributes only, no style sheet or script in it.
 */
export function listingPicture(listing: Pick<Listing, 'slug' | 'name' | 'mainSlug'>): string {
  const hash = hashOf(listing.slug);
  const hue = hash % 360;
  const second = (hue + 30 + (hash % 40)) % 360;
  const glyph = GLYPHS[listing.mainSlug] ?? GLYPHS.services!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120" role="img" aria-label="${initials(listing.name)}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 42%)"/><stop offset="1" stop-color="hsl(${second} 60% 30%)"/></linearGradient></defs>
<rect width="120" height="120" rx="18" fill="url(#g)"/>
<circle cx="${96 - (hash % 30)}" cy="${18 + (hash % 20)}" r="${22 + (hash % 12)}" fill="#fff" opacity=".08"/>
<g transform="translate(0 -6)">${glyph}</g>
<text x="60" y="108" text-anchor="middle" font-family="Noto Sans, sans-serif" font-size="17" font-weight="700" fill="#fff" letter-spacing="1">${initials(listing.name)}</text>
</svg>
`;
}
