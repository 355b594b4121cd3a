/** A record the service sends with a title in each of the three languages. */
export interface LocalizedTitles {
  readonly titleEn: string | null;
  readonly titleMl: string | null;
  readonly titleHi: string | null;
}

/** "en" shows the English title, "ml" the Malayalam one, any other code the Hindi one; null shows as empty. */
export function localizedTitle(record: LocalizedTitles, code: string | null | undefined): string {
  const title = code === 'en' ? record.titleEn : code === 'ml' ? record.titleMl : record.titleHi;
  return title ?? '';
}
