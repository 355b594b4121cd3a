/*
 * Keeps a fixed table of openings for business names and runs no logic of its own. The outer key
 * is the same language code a town carries, so Kochi's `ml` leads to the Malayalam list and
 * Delhi's `hi` to the Hindi one.
 */
import type { LocalLanguage } from './places';

/** The first part of a business name, as businesses there name themselves: in English and in the local script. */
export interface NamePart {
  en: string;
  local: string;
}

/**
 * Keying by `LocalLanguage` makes both lists compulsory: a code added to that union stops this
 * from compiling until it has a list. The directory test allows only letters, spaces, dots,
 * apostrophes and ampersands in an English name.
 */
export const namePrefixes: Readonly<Record<LocalLanguage, readonly NamePart[]>> = {
  ml: [
    { en: 'Sree Durga', local: 'ശ്രീ ദുർഗ' },
    { en: "St. Antony's", local: 'സെന്റ് ആന്റണീസ്' },
    { en: 'Periyar', local: 'പെരിയാർ' },
    { en: 'Malabar', local: 'മലബാർ' },
    { en: 'Kairali', local: 'കൈരളി' },
    { en: 'Anugraha', local: 'അനുഗ്രഹ' },
    { en: 'Thejus', local: 'തേജസ്' },
    { en: 'Aiswarya', local: 'ഐശ്വര്യ' },
    { en: 'Jyothi', local: 'ജ്യോതി' },
    { en: 'Sahya', local: 'സഹ്യ' },
    { en: 'Chaithanya', local: 'ചൈതന്യ' },
    { en: 'Noor', local: 'നൂർ' },
    { en: 'Grace', local: 'ഗ്രേസ്' },
    { en: 'Vismaya', local: 'വിസ്മയ' },
  ],
  hi: [
    { en: 'Shree Ram', local: 'श्री राम' },
    { en: 'Gupta', local: 'गुप्ता' },
    { en: 'Awadh', local: 'अवध' },
    { en: 'Janta', local: 'जनता' },
    { en: 'Maa Durga', local: 'माँ दुर्गा' },
    { en: 'Sharma', local: 'शर्मा' },
    { en: 'Nawab', local: 'नवाब' },
    { en: 'Ganga', local: 'गंगा' },
    { en: 'Saraswati', local: 'सरस्वती' },
    { en: 'Shiv Shakti', local: 'शिव शक्ति' },
    { en: 'Mehta', local: 'मेहता' },
    { en: 'Kohinoor', local: 'कोहिनूर' },
    { en: 'Yamuna', local: 'यमुना' },
    { en: 'Bharat', local: 'भारत' },
  ],
};
