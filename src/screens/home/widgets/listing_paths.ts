import { servicePage } from '../../../core/config/settings';

const listingPages: ReadonlyMap<string, string> = new Map([
  ['co-founder', 'cofounders'],
  ['friend', 'friends'],
  ['matrimony', 'matrimonies'],
  ['property', 'properties'],
  ['services', 'service'],
]);

/** The path of a main category's listing page: five slugs have a page of another name. */
export function urlhandler(slug: string): string {
  return listingPages.get(slug) ?? slug;
}

/** Listing page (the `more` link and `get`). */
export const listingPath = (mainSlug: string | null): string => urlhandler(mainSlug ?? '');

/** Create page (`provide`); the listing names are never applied here. */
export const createPath = (mainSlug: string | null): string => `${mainSlug ?? ''}/create`;

/** A sub-category's page, both slugs as they are. */
export const itemPath = (mainSlug: string | null, slug: string | null): string => `/${mainSlug ?? ''}/${slug ?? ''}`;

/** The address of an icon below the service's image folder; the service stores some paths with backslashes. */
export const iconAddress = (icon: string): string => servicePage(`/images/${icon.replaceAll('\\', '/')}`);
