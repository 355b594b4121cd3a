/** The demo feed and ticker that the stand-in service seeds, titles in English, Malayalam and Hindi. */

export interface Titles {
  /**
   * For a sub-category this text fills both the title and the title_en column when the seed rows
   * are built.
   */
  en: string;
  /**
   * Plain text in the categories but HTML in the ticker items, as with the other two languages, so
   * code that shows a title has to know which list it came from.
   */
  ml: string;
  hi: string;
}

/**
 * A sub-category carries no parent key or position of its own: its parent is the entry whose list
 * holds it, and its place in that list becomes its sort order.
 */
export interface SubCategorySeed {
  /**
   * Must be unique within its main category, as the categories table has UNIQUE (main_category_id,
   * slug); two main categories may use the same one.
   */
  slug: string;
  titles: Titles;
  /** Below /images/; one is stored with backslashes, as the real service has some. */
  icon: string;
}

/**
 * Becomes one main_categories row, with its sub-categories as rows that point back to it.
 */
export interface MainCategorySeed {
  /**
   * Must be unique across all main categories, or the seeding INSERT fails. The same text is
   * passed by hand to the sub calls beneath it, so a renamed slug needs those calls changed too,
   * or the icon paths keep the old folder.
   */
  slug: string;
  titles: Titles;
  /**
   * Order matters: the first entry is seeded as the featured one, and sort orders count up from 1
   * in this order.
   */
  subCategories: SubCategorySeed[];
}

/**
 * The main slug goes into the icon path alone. For example, 'services' and 'electrician' give
 * category/services/electrician.svg. An entry whose icon differs spreads the result and sets icon
 * after it, since the later key wins.
 */
const sub = (main: string, slug: string, en: string, ml: string, hi: string): SubCategorySeed => ({
  slug,
  titles: { en, ml, hi },
  icon: `category/${main}/${slug}.svg`,
});

/**
 * Positions become database ids: services is 1 and agriculture is 8, while sub-category ids run on
 * through the lists, so services takes 1 to 6 and property starts at 7. An entry put in the middle
 * shifts the ids after it in newly made databases; those that have already run the home migration
 * keep their rows.
 */
export const mainCategories: readonly MainCategorySeed[] = [
  {
    slug: 'services',
    titles: { en: 'Services', ml: 'സേവനങ്ങൾ', hi: 'सेवाएँ' },
    subCategories: [
      { ...sub('services', 'plumber', 'Plumber', 'പ്ലംബർ', 'प्लंबर'), icon: 'category\\services\\plumber.svg' },
      sub('services', 'electrician', 'Electrician', 'ഇലക്ട്രീഷ്യൻ', 'इलेक्ट्रीशियन'),
      sub('services', 'carpenter', 'Carpenter', 'ആശാരി', 'बढ़ई'),
      sub('services', 'tutor', 'Tutor', 'ട്യൂട്ടർ', 'ट्यूटर'),
      sub('services', 'doctor', 'Doctor', 'ഡോക്ടർ', 'डॉक्टर'),
      sub('services', 'beautician', 'Beautician', 'ബ്യൂട്ടീഷ്യൻ', 'ब्यूटीशियन'),
    ],
  },
  {
    slug: 'property',
    titles: { en: 'Property', ml: 'വസ്തുവകകൾ', hi: 'संपत्ति' },
    subCategories: [
      sub('property', 'flats', 'Flats', 'ഫ്ലാറ്റുകൾ', 'फ़्लैट'),
      sub('property', 'houses', 'Houses', 'വീടുകൾ', 'मकान'),
      sub('property', 'land', 'Land', 'ഭൂമി', 'ज़मीन'),
      sub('property', 'shops', 'Shops', 'കടകൾ', 'दुकानें'),
    ],
  },
  {
    slug: 'jobs',
    titles: { en: 'Jobs', ml: 'ജോലികൾ', hi: 'नौकरियाँ' },
    subCategories: [
      sub('jobs', 'driver', 'Driver', 'ഡ്രൈവർ', 'ड्राइवर'),
      sub('jobs', 'teacher', 'Teacher', 'അധ്യാപകർ', 'शिक्षक'),
      sub('jobs', 'sales', 'Sales', 'വിൽപ്പന', 'बिक्री'),
      sub('jobs', 'accountant', 'Accountant', 'അക്കൗണ്ടന്റ്', 'लेखाकार'),
    ],
  },
  {
    slug: 'co-founder',
    titles: { en: 'Co-founders', ml: 'സഹസ്ഥാപകർ', hi: 'सह-संस्थापक' },
    subCategories: [
      sub('co-founder', 'technology', 'Technology', 'സാങ്കേതികവിദ്യ', 'तकनीक'),
      sub('co-founder', 'business', 'Business', 'ബിസിനസ്', 'व्यवसाय'),
      sub('co-founder', 'marketing', 'Marketing', 'മാർക്കറ്റിംഗ്', 'मार्केटिंग'),
    ],
  },
  {
    slug: 'friend',
    titles: { en: 'Friends', ml: 'സുഹൃത്തുക്കൾ', hi: 'दोस्त' },
    subCategories: [
      sub('friend', 'travel', 'Travel', 'യാത്ര', 'यात्रा'),
      sub('friend', 'sports', 'Sports', 'കായികം', 'खेल'),
      sub('friend', 'music', 'Music', 'സംഗീതം', 'संगीत'),
    ],
  },
  {
    slug: 'matrimony',
    titles: { en: 'Matrimony', ml: 'വിവാഹം', hi: 'विवाह' },
    subCategories: [sub('matrimony', 'brides', 'Brides', 'വധു', 'वधू'), sub('matrimony', 'grooms', 'Grooms', 'വരൻ', 'वर')],
  },
  {
    slug: 'vehicles',
    titles: { en: 'Vehicles', ml: 'വാഹനങ്ങൾ', hi: 'वाहन' },
    subCategories: [
      sub('vehicles', 'cars', 'Cars', 'കാറുകൾ', 'कारें'),
      sub('vehicles', 'bikes', 'Bikes', 'ബൈക്കുകൾ', 'बाइक'),
      sub('vehicles', 'autos', 'Autorickshaws', 'ഓട്ടോറിക്ഷകൾ', 'ऑटो रिक्शा'),
    ],
  },
  {
    slug: 'agriculture',
    titles: { en: 'Agriculture', ml: 'കൃഷി', hi: 'कृषि' },
    subCategories: [
      sub('agriculture', 'seeds', 'Seeds', 'വിത്തുകൾ', 'बीज'),
      sub('agriculture', 'machinery', 'Machinery', 'യന്ത്രങ്ങൾ', 'मशीनरी'),
      sub('agriculture', 'produce', 'Produce', 'ഉൽപ്പന്നങ്ങൾ', 'उपज'),
    ],
  },
];

/** Ticker items; the service writes them as simple HTML, class "foo" for what it wants in red. */
export const tickerItems: readonly { category: string; titles: Titles }[] = [
  {
    category: 'news',
    titles: {
      en: '<span class="foo">New:</span> find trusted plumbers and electricians near you',
      ml: '<span class="foo">പുതിയത്:</span> നിങ്ങളുടെ അടുത്തുള്ള വിശ്വസ്തരായ പ്ലംബർമാരെയും ഇലക്ട്രീഷ്യന്മാരെയും കണ്ടെത്തൂ',
      hi: '<span class="foo">नया:</span> अपने आस-पास भरोसेमंद प्लंबर और इलेक्ट्रीशियन खोजें',
    },
  },
  {
    category: 'offer',
    titles: {
      en: 'List your business <b>free</b> this month',
      ml: 'ഈ മാസം നിങ്ങളുടെ ബിസിനസ് <b>സൗജന്യമായി</b> ലിസ്റ്റ് ചെയ്യൂ',
      hi: 'इस महीने अपना व्यवसाय <b>मुफ़्त</b> में सूचीबद्ध करें',
    },
  },
  {
    category: 'tip',
    titles: {
      en: 'Invite friends and <i>grow your network</i>',
      ml: 'സുഹൃത്തുക്കളെ ക്ഷണിച്ച് <i>നിങ്ങളുടെ ശൃംഖല വളർത്തൂ</i>',
      hi: 'दोस्तों को आमंत्रित करें और <i>अपना नेटवर्क बढ़ाएँ</i>',
    },
  },
];
