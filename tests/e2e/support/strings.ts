import { createRequire } from 'node:module';
import type stringTable from '../../../assets/language/language.json';

export type LanguageCode = keyof typeof stringTable;
export type TextKey = keyof (typeof stringTable)['en'];
export type Texts = Readonly<Record<TextKey, string>>;

/** The app's string table, as it ships. */
export const table = createRequire(import.meta.url)('../../../assets/language/language.json') as typeof stringTable;

export const keys = Object.keys(table.en) as TextKey[];

/** What the test build's pseudo-language shows: every text as its key. */
export const keyTexts: Texts = Object.fromEntries(keys.map((key) => [key, key])) as Texts;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The whole text of `key` in any of the three languages, or the key itself under the pseudo-language. */
export function inAnyLanguage(key: TextKey): RegExp {
  const texts = [table.en[key], table.hi[key], table.ml[key], key];
  return new RegExp(`^(?:${texts.map(escaped).join('|')})$`);
}
