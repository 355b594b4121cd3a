/*
 * Checks how category slugs become page paths and how icon paths become addresses. The renaming of
 * slugs is tested alone first, then through the functions the cards call, to show which of them
 * apply it.
 */
import { describe, expect, it } from 'vitest';
import { serviceRootAddress } from '../../../core/config/settings';
import { createPath, iconAddress, itemPath, listingPath, urlhandler } from './listing_paths';

describe('urlhandler', () => {
  // The first five rows are the renamed slugs. The others pass through unchanged, as the match is
  // exact: 'Services' with a capital is not found, and neither is the already plural 'friends'.
  it.each([
    ['co-founder', 'cofounders'],
    ['friend', 'friends'],
    ['matrimony', 'matrimonies'],
    ['property', 'properties'],
    ['services', 'service'],
    ['jobs', 'jobs'],
    ['Services', 'Services'],
    ['friends', 'friends'],
    ['', ''],
  ])('maps %j to %j', (slug, path) => {
    expect(urlhandler(slug)).toBe(path);
  });
});

describe('card paths', () => {
  it('applies the listing names only to the listing page', () => {
    expect(listingPath('property')).toBe('properties');
    expect(createPath('property')).toBe('property/create');
    expect(itemPath('property', 'flats')).toBe('/property/flats');
    expect(itemPath('services', 'plumber')).toBe('/services/plumber');
  });

  // Each null becomes empty text while the slashes stay, so two null slugs leave just '//'.
  it('counts an absent slug as empty text', () => {
    expect(listingPath(null)).toBe('');
    expect(createPath(null)).toBe('/create');
    expect(itemPath(null, null)).toBe('//');
  });

  it('turns every backslash of an icon path into a forward slash', () => {
    expect(iconAddress('category\\services\\plumber.png')).toBe(`${serviceRootAddress}/images/category/services/plumber.png`);
    expect(iconAddress('')).toBe(`${serviceRootAddress}/images/`);
  });
});
