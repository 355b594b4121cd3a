/**
 * What the businesses of each item of the feed are called and say about themselves, in
 * English and as a signboard in Kerala (Malayalam) or in Lucknow and Delhi (Hindi) would
 * write it; and the hours they keep.
 */

export interface Texts {
  /**
   * As part of a business name this follows a prefix, so "Plumbing Works" has to read well after
   * "Sree Durga". The directory test accepts only letters, spaces, dots, apostrophes and
   * ampersands in the full English name: "Accounts & GST Services" passes, while a digit, comma or
   * hyphen would fail. Descriptions are freer inside, but have to start with a capital, end with a
   * full stop and stay on one line, because the dot in the test's pattern does not match a line
   * break.
   */
  en: string;
  /**
   * The key equals the `language` code of Kochi and Thiruvananthapuram, so a town's language can
   * index a text directly. In a name, each character has to be in the Malayalam block or be a
   * space, joiner or ampersand; that is why GST is spelled out as ജിഎസ്ടി and not left in Latin
   * letters. Descriptions have no such limit and do use digits and commas, as in the tutor's "6
   * മുതൽ 12 വരെ".
   */
  ml: string;
  /**
   * The text for Lucknow and Delhi, whose `language` is `hi`. Names join two words with एंड where
   * the English and Malayalam ones use an ampersand, so सैनिटरी एंड पाइप फिटर्स stands beside
   * "Sanitary & Pipe Fitters". Sentences end with the danda (।) instead of a full stop, which is
   * one reason the test's full-stop rule covers the English description alone. A third local
   * language would need its own key here, a list in `namePrefixes` and a pattern in the test.
   */
  hi: string;
}

/**
 * One item of the feed, reached by two slugs: `trades.services.plumber`, for instance. The keys
 * are plain strings to the compiler, so a misspelled slug still compiles. The mistake shows up
 * later: `seedDirectory` throws for a listing whose pair of slugs has no category, and the
 * directory test fails when an item of the feed lacks a business in one of the towns. A slug
 * therefore has to be changed here and in the categories together.
 */
export interface Trade {
  /** the trade part of a business name: "Plumbing Works" in "Sree Durga Plumbing Works" */
  names: readonly [Texts, Texts];
  /**
   * There is one description for two names, so the wording has to be true under either of them:
   * "Morning football, badminton and cricket" suits both the Sports Club and the Cricket Club. It
   * is also not tied to a town, and the texts here mention none; a place name would be wrong for a
   * business elsewhere. The three languages say the same thing, so a change to one, such as the
   * 150 square feet under `shops`, belongs in the other two as well.
   */
  description: Texts;
  /**
   * Two alternative timetables, each complete in itself, not an opening and a closing time. The
   * tuple type demands exactly two, so a third is a compile error. They are text for people, in
   * English only, and follow no single format: "Open 24 hours", "Calls Mon–Sat 10:00–19:00" and
   * "Every day 6:30–9:00, 16:30–20:30" all occur. Code that wanted to work out whether a business
   * is open could not rely on one pattern, and the directory test checks only that the stored
   * hours are not empty.
   */
  hours: readonly [string, string];
}

/**
 * `as const` makes this a read-only pair; without it the type would be `string[]`, which does not
 * fit the two-element `hours`. The carpenter, sales, cars, bikes and machinery trades share it, so
 * an edit changes all five. The electrician's "Mon–Sat 9:00–19:00" is written out separately and
 * would not follow. Over six days the two choices come to 60 and 63 hours a week.
 */
const SHOP = ['Mon–Sat 9:00–19:00', 'Mon–Sat 9:30–20:00'] as const;
/**
 * Shared by the four property trades, the accountant and the `business` item under `co-founder`.
 * The choices differ in days as well as times: five days of 8 hours make 40 a week, six days of
 * 7.5 hours make 45. The `marketing` item spells out the same "Mon–Fri 10:00–18:00" for itself
 * because its second choice is different, so a change here leaves it as it is.
 */
const OFFICE = ['Mon–Fri 10:00–18:00', 'Mon–Sat 10:00–17:30'] as const;

/**
 * Arguments go in the order English, Malayalam, Hindi: `t('Cabs', 'ക്യാബ്സ്', 'कैब्स')` gives an
 * object with those under `en`, `ml` and `hi`. All three are strings, so the compiler accepts them
 * in the wrong order. The directory test notices swapped names by their script, but not a
 * Malayalam and a Hindi description exchanged, since it only asks that the local one is not empty.
 * This has to stay above `trades`, as do `SHOP` and `OFFICE`: the table uses them while the module
 * loads, and a `const` cannot be read before its own line has run.
 */
const t = (en: string, ml: string, hi: string): Texts => ({ en, ml, hi });

/** By main category slug, then item slug: every item of the seeded feed. */
export const trades: Readonly<Record<string, Readonly<Record<string, Trade>>>> = {
  services: {
    plumber: {
      names: [t('Plumbing Works', 'പ്ലംബിംഗ് വർക്സ്', 'प्लंबिंग वर्क्स'), t('Sanitary & Pipe Fitters', 'സാനിറ്ററി & പൈപ്പ് ഫിറ്റേഴ്സ്', 'सैनिटरी एंड पाइप फिटर्स')],
      description: t(
        'Leak repairs, bathroom and kitchen fittings, motor pumps and water tank cleaning. Same-day visits for emergencies.',
        'ചോർച്ച നന്നാക്കൽ, ബാത്ത്റൂം-അടുക്കള ഫിറ്റിംഗുകൾ, മോട്ടോർ പമ്പ്, വാട്ടർ ടാങ്ക് വൃത്തിയാക്കൽ. അത്യാവശ്യങ്ങൾക്ക് അന്നുതന്നെ എത്തും.',
        'लीकेज की मरम्मत, बाथरूम और रसोई की फिटिंग, मोटर पंप और पानी की टंकी की सफ़ाई। ज़रूरत पड़ने पर उसी दिन सेवा।',
      ),
      hours: ['Every day 7:00–21:00', 'Mon–Sat 8:00–20:00'],
    },
    electrician: {
      names: [t('Electricals', 'ഇലക്ട്രിക്കൽസ്', 'इलेक्ट्रिकल्स'), t('Electric Works', 'ഇലക്ട്രിക് വർക്സ്', 'इलेक्ट्रिक वर्क्स')],
      description: t(
        'House wiring, fan and light fitting, inverter and meter board repairs by licensed electricians.',
        'വീട് വയറിംഗ്, ഫാൻ-ലൈറ്റ് ഫിറ്റിംഗ്, ഇൻവെർട്ടർ, മീറ്റർ ബോർഡ് റിപ്പയർ. ലൈസൻസുള്ള ഇലക്ട്രീഷ്യൻമാർ.',
        'घर की वायरिंग, पंखे और लाइट की फिटिंग, इन्वर्टर और मीटर बोर्ड की मरम्मत। लाइसेंसधारी इलेक्ट्रीशियन।',
      ),
      hours: ['Every day 8:00–20:00', 'Mon–Sat 9:00–19:00'],
    },
    carpenter: {
      names: [t('Wood Works', 'വുഡ് വർക്സ്', 'वुड वर्क्स'), t('Furniture & Carpentry', 'ഫർണിച്ചർ & കാർപെന്ററി', 'फ़र्नीचर एंड कारपेंट्री')],
      description: t(
        'Doors, windows, kitchen cabinets and wardrobes made to measure; repairs and polishing too.',
        'അളവിനൊത്ത വാതിലുകൾ, ജനലുകൾ, അടുക്കള കബോർഡുകൾ, അലമാരകൾ; റിപ്പയറും പോളിഷിംഗും.',
        'नाप के दरवाज़े, खिड़कियाँ, किचन कैबिनेट और अलमारियाँ; मरम्मत और पॉलिश भी।',
      ),
      hours: SHOP,
    },
    tutor: {
      names: [t('Tuition Centre', 'ട്യൂഷൻ സെന്റർ', 'ट्यूशन सेंटर'), t('Learning Point', 'ലേണിംഗ് പോയിന്റ്', 'लर्निंग पॉइंट')],
      description: t(
        'Maths, science and English coaching for classes 6 to 12, in small batches or at home.',
        '6 മുതൽ 12 വരെ ക്ലാസുകൾക്ക് കണക്ക്, സയൻസ്, ഇംഗ്ലീഷ് ട്യൂഷൻ; ചെറിയ ബാച്ചുകളായോ വീട്ടിലെത്തിയോ.',
        'कक्षा 6 से 12 तक गणित, विज्ञान और अंग्रेज़ी की कोचिंग, छोटे बैच में या घर पर।',
      ),
      hours: ['Mon–Sat 16:00–20:00', 'Every day 6:30–9:00, 16:30–20:30'],
    },
    doctor: {
      names: [t('Family Clinic', 'ഫാമിലി ക്ലിനിക്', 'फ़ैमिली क्लिनिक'), t('Health Centre', 'ഹെൽത്ത് സെന്റർ', 'हेल्थ सेंटर')],
      description: t(
        'General physician consultations, child care and health check-ups. Walk in or book by phone.',
        'ജനറൽ ഫിസിഷ്യൻ കൺസൾട്ടേഷൻ, കുട്ടികളുടെ ചികിത്സ, ആരോഗ്യ പരിശോധന. നേരിട്ടു വരാം, ഫോണിൽ ബുക്ക് ചെയ്യാം.',
        'जनरल फ़िज़िशियन से परामर्श, बच्चों की देखभाल और हेल्थ चेक-अप। सीधे आएँ या फ़ोन पर समय लें।',
      ),
      hours: ['Mon–Sat 9:00–13:00, 16:00–20:00', 'Every day 8:00–14:00'],
    },
    beautician: {
      names: [t('Beauty Parlour', 'ബ്യൂട്ടി പാർലർ', 'ब्यूटी पार्लर'), t('Bridal Studio', 'ബ്രൈഡൽ സ്റ്റുഡിയോ', 'ब्राइडल स्टूडियो')],
      description: t(
        'Haircuts, facials, threading, mehendi and bridal make-up, by appointment or walk-in.',
        'ഹെയർകട്ട്, ഫേഷ്യൽ, ത്രെഡിംഗ്, മെഹന്തി, ബ്രൈഡൽ മേക്കപ്പ്; അപ്പോയിന്റ്മെന്റോടെയോ നേരിട്ടോ.',
        'हेयरकट, फ़ेशियल, थ्रेडिंग, मेहंदी और ब्राइडल मेकअप; अपॉइंटमेंट से या सीधे आकर।',
      ),
      hours: ['Tue–Sun 10:00–20:00', 'Every day 9:00–19:30'],
    },
  },
  property: {
    flats: {
      names: [t('Apartments', 'അപ്പാർട്ട്മെന്റ്സ്', 'अपार्टमेंट्स'), t('Residency', 'റെസിഡൻസി', 'रेज़िडेंसी')],
      description: t(
        'Ready-to-move 2 and 3 BHK flats with lift, covered parking and water all day. Site visits on weekends.',
        'ലിഫ്റ്റ്, കവർഡ് പാർക്കിംഗ്, മുഴുവൻ സമയ വെള്ളം എന്നിവയുള്ള 2, 3 ബിഎച്ച്കെ ഫ്ലാറ്റുകൾ, ഉടൻ താമസിക്കാം. വാരാന്ത്യങ്ങളിൽ സൈറ്റ് സന്ദർശനം.',
        'लिफ़्ट, कवर्ड पार्किंग और दिन भर पानी वाले रेडी-टू-मूव 2 और 3 बीएचके फ़्लैट। सप्ताहांत पर साइट विज़िट।',
      ),
      hours: OFFICE,
    },
    houses: {
      names: [t('Homes', 'ഹോംസ്', 'होम्स'), t('Builders', 'ബിൽഡേഴ്സ്', 'बिल्डर्स')],
      description: t(
        'Independent houses and villas for sale and rent, with clear titles and help with the loan.',
        'വിൽപ്പനയ്ക്കും വാടകയ്ക്കും സ്വതന്ത്ര വീടുകളും വില്ലകളും; വ്യക്തമായ ആധാരം, ലോൺ സഹായം.',
        'बिक्री और किराए के लिए स्वतंत्र मकान और विला, साफ़ काग़ज़ात और लोन में मदद।',
      ),
      hours: OFFICE,
    },
    land: {
      names: [t('Land Developers', 'ലാൻഡ് ഡെവലപ്പേഴ്സ്', 'लैंड डेवलपर्स'), t('Plots & Estates', 'പ്ലോട്ട്സ് & എസ്റ്റേറ്റ്സ്', 'प्लॉट्स एंड एस्टेट्स')],
      description: t(
        'Residential plots and farm land, surveyed and ready for registration.',
        'സർവേ ചെയ്ത, രജിസ്ട്രേഷന് തയ്യാറായ വീട്ടുസ്ഥലങ്ങളും കൃഷിഭൂമിയും.',
        'सर्वे किए हुए, रजिस्ट्री के लिए तैयार आवासीय प्लॉट और खेती की ज़मीन।',
      ),
      hours: OFFICE,
    },
    shops: {
      names: [t('Commercial Spaces', 'കൊമേഴ്സ്യൽ സ്പേസസ്', 'कमर्शियल स्पेसेज़'), t('Shop Rentals', 'ഷോപ്പ് റെന്റൽസ്', 'शॉप रेंटल्स')],
      description: t(
        'Shops and office spaces on main roads, for rent or lease, from 150 square feet.',
        'പ്രധാന റോഡുകളിൽ വാടകയ്ക്കോ ലീസിനോ കടമുറികളും ഓഫീസ് സ്ഥലങ്ങളും, 150 ചതുരശ്ര അടി മുതൽ.',
        'मुख्य सड़कों पर किराए या लीज़ पर दुकानें और दफ़्तर, 150 वर्ग फ़ुट से।',
      ),
      hours: OFFICE,
    },
  },
  jobs: {
    driver: {
      names: [t('Cabs', 'ക്യാബ്സ്', 'कैब्स'), t('Tours & Travels', 'ടൂർസ് & ട്രാവൽസ്', 'टूर्स एंड ट्रैवल्स')],
      description: t(
        "Hiring drivers for airport runs, outstation trips and office pick-ups. A licence and two years' experience needed.",
        'എയർപോർട്ട് ഓട്ടം, ദീർഘദൂര യാത്രകൾ, ഓഫീസ് പിക്കപ്പ് എന്നിവയ്ക്ക് ഡ്രൈവർമാരെ ആവശ്യമുണ്ട്. രണ്ടു വർഷത്തെ പരിചയവും ലൈസൻസും വേണം.',
        'एयरपोर्ट, आउटस्टेशन यात्राओं और ऑफ़िस पिक-अप के लिए ड्राइवर चाहिए। लाइसेंस और दो साल का अनुभव ज़रूरी।',
      ),
      hours: ['Open 24 hours', 'Every day 6:00–22:00'],
    },
    teacher: {
      names: [t('Public School', 'പബ്ലിക് സ്കൂൾ', 'पब्लिक स्कूल'), t('Academy', 'അക്കാദമി', 'अकादमी')],
      description: t(
        'Looking for teachers of maths, science and languages for the new school year. Send your CV or call.',
        'പുതിയ അധ്യയന വർഷത്തേക്ക് കണക്ക്, സയൻസ്, ഭാഷാ അധ്യാപകരെ ആവശ്യമുണ്ട്. ബയോഡാറ്റ അയയ്ക്കുക, അല്ലെങ്കിൽ വിളിക്കുക.',
        'नए सत्र के लिए गणित, विज्ञान और भाषा के शिक्षक चाहिए। अपना बायोडाटा भेजें या फ़ोन करें।',
      ),
      hours: ['Mon–Fri 8:30–15:30', 'Mon–Sat 9:00–16:00'],
    },
    sales: {
      names: [t('Traders', 'ട്രേഡേഴ്സ്', 'ट्रेडर्स'), t('Distributors', 'ഡിസ്ട്രിബ്യൂട്ടേഴ്സ്', 'डिस्ट्रीब्यूटर्स')],
      description: t(
        'Field sales and showroom staff wanted: fixed salary, incentives and a two-wheeler allowance.',
        'ഫീൽഡ് സെയിൽസ്, ഷോറൂം ജീവനക്കാരെ ആവശ്യമുണ്ട്: സ്ഥിര ശമ്പളം, ഇൻസെന്റീവ്, ടൂവീലർ അലവൻസ്.',
        'फ़ील्ड सेल्स और शोरूम स्टाफ़ चाहिए: तय वेतन, इंसेंटिव और टू-व्हीलर भत्ता।',
      ),
      hours: SHOP,
    },
    accountant: {
      names: [
        t('Tax Consultants', 'ടാക്സ് കൺസൾട്ടന്റ്സ്', 'टैक्स कंसल्टेंट्स'),
        t('Accounts & GST Services', 'അക്കൗണ്ട്സ് & ജിഎസ്ടി സർവീസസ്', 'अकाउंट्स एंड जीएसटी सर्विसेज़'),
      ],
      description: t(
        'GST filing, bookkeeping and income tax returns for shops and small firms; hiring junior accountants.',
        'കടകൾക്കും ചെറുകിട സ്ഥാപനങ്ങൾക്കും ജിഎസ്ടി ഫയലിംഗ്, ബുക്ക് കീപ്പിംഗ്, ആദായനികുതി റിട്ടേൺ; ജൂനിയർ അക്കൗണ്ടന്റുമാരെ ആവശ്യമുണ്ട്.',
        'दुकानों और छोटी फ़र्मों के लिए जीएसटी फ़ाइलिंग, बहीखाता और आयकर रिटर्न; जूनियर अकाउंटेंट की भर्ती।',
      ),
      hours: OFFICE,
    },
  },
  'co-founder': {
    technology: {
      names: [t('Tech Labs', 'ടെക് ലാബ്സ്', 'टेक लैब्स'), t('Software Startup', 'സോഫ്റ്റ്‌വെയർ സ്റ്റാർട്ടപ്പ്', 'सॉफ़्टवेयर स्टार्टअप')],
      description: t(
        'An early-stage startup building apps for local shops, looking for a technical co-founder to lead the product.',
        'പ്രാദേശിക കടകൾക്കായി ആപ്പുകൾ നിർമ്മിക്കുന്ന തുടക്ക ഘട്ടത്തിലെ സ്റ്റാർട്ടപ്പ്; ഉൽപ്പന്നം നയിക്കാൻ സാങ്കേതിക സഹസ്ഥാപകനെ തേടുന്നു.',
        'स्थानीय दुकानों के लिए ऐप बना रहा शुरुआती स्टार्टअप, प्रोडक्ट संभालने वाले तकनीकी सह-संस्थापक की तलाश में।',
      ),
      hours: ['Mon–Fri 10:00–19:00', 'Mon–Sat 11:00–20:00'],
    },
    business: {
      names: [t('Ventures', 'വെഞ്ച്വേഴ്സ്', 'वेंचर्स'), t('Enterprises', 'എന്റർപ്രൈസസ്', 'एंटरप्राइज़ेज़')],
      description: t(
        'A growing food-processing business seeking a partner for operations and finance, with some capital to invest.',
        'വളരുന്ന ഭക്ഷ്യസംസ്കരണ ബിസിനസിന് പ്രവർത്തനവും ധനകാര്യവും നോക്കാൻ, കുറച്ച് മൂലധനം മുടക്കാൻ കഴിയുന്ന പങ്കാളിയെ വേണം.',
        'बढ़ते फ़ूड-प्रोसेसिंग कारोबार को संचालन और वित्त के लिए ऐसा साझेदार चाहिए जो कुछ पूँजी भी लगा सके।',
      ),
      hours: OFFICE,
    },
    marketing: {
      names: [t('Media', 'മീഡിയ', 'मीडिया'), t('Brand Studio', 'ബ്രാൻഡ് സ്റ്റുഡിയോ', 'ब्रांड स्टूडियो')],
      description: t(
        'A brand of handmade goods sold online, looking for a marketing co-founder to run social media and partnerships.',
        'ഓൺലൈനിൽ വിൽക്കുന്ന കരകൗശല ഉൽപ്പന്നങ്ങളുടെ ബ്രാൻഡ്; സോഷ്യൽ മീഡിയയും പങ്കാളിത്തങ്ങളും നോക്കാൻ മാർക്കറ്റിംഗ് സഹസ്ഥാപകനെ തേടുന്നു.',
        'ऑनलाइन बिकने वाले हाथ से बने सामान का ब्रांड, सोशल मीडिया और साझेदारियाँ संभालने वाले मार्केटिंग सह-संस्थापक की तलाश में।',
      ),
      hours: ['Mon–Fri 10:00–18:00', 'Mon–Sat 11:00–19:00'],
    },
  },
  friend: {
    travel: {
      names: [t('Travellers Club', 'ട്രാവലേഴ്സ് ക്ലബ്', 'ट्रैवलर्स क्लब'), t('Trekking Group', 'ട്രെക്കിംഗ് ഗ്രൂപ്പ്', 'ट्रेकिंग ग्रुप')],
      description: t(
        'Weekend trips and monsoon treks for people who like to travel in good company. New members welcome.',
        'നല്ല കൂട്ടുകെട്ടിൽ യാത്ര ചെയ്യാൻ ഇഷ്ടപ്പെടുന്നവർക്കായി വാരാന്ത്യ യാത്രകളും മഴക്കാല ട്രെക്കിംഗും. പുതിയ അംഗങ്ങൾക്ക് സ്വാഗതം.',
        'अच्छे साथ में घूमना पसंद करने वालों के लिए वीकेंड ट्रिप और मानसून ट्रेक। नए सदस्यों का स्वागत है।',
      ),
      hours: ['Calls Mon–Sat 10:00–19:00', 'Meets Sat–Sun 6:00–18:00'],
    },
    sports: {
      names: [t('Sports Club', 'സ്പോർട്സ് ക്ലബ്', 'स्पोर्ट्स क्लब'), t('Cricket Club', 'ക്രിക്കറ്റ് ക്ലബ്', 'क्रिकेट क्लब')],
      description: t(
        'Morning football, badminton and cricket for all ages. Join a team or just come and play.',
        'എല്ലാ പ്രായക്കാർക്കും രാവിലെ ഫുട്ബോൾ, ബാഡ്മിന്റൺ, ക്രിക്കറ്റ്. ടീമിൽ ചേരാം, അല്ലെങ്കിൽ കളിക്കാൻ വന്നാൽ മതി.',
        'हर उम्र के लिए सुबह फ़ुटबॉल, बैडमिंटन और क्रिकेट। टीम में शामिल हों या बस खेलने आ जाएँ।',
      ),
      hours: ['Every day 5:30–8:30', 'Sat–Sun 6:00–10:00'],
    },
    music: {
      names: [t('Music Circle', 'മ്യൂസിക് സർക്കിൾ', 'म्यूज़िक सर्कल'), t('Sangeet Sabha', 'സംഗീത സഭ', 'संगीत सभा')],
      description: t(
        'Friends who meet to sing and play together: classical, film songs and folk. An open evening every month.',
        'ഒരുമിച്ച് പാടാനും വായിക്കാനും കൂടുന്ന സുഹൃത്തുക്കൾ: ശാസ്ത്രീയം, സിനിമാഗാനങ്ങൾ, നാടൻപാട്ട്. മാസത്തിലൊരിക്കൽ തുറന്ന സായാഹ്നം.',
        'साथ गाने-बजाने वाले दोस्त: शास्त्रीय, फ़िल्मी गीत और लोक संगीत। हर महीने एक खुली शाम।',
      ),
      hours: ['Sun 17:00–20:00', 'Sat 18:00–21:00'],
    },
  },
  matrimony: {
    brides: {
      names: [t('Matrimony Bureau', 'മാട്രിമണി ബ്യൂറോ', 'मैट्रिमनी ब्यूरो'), t('Marriage Bureau', 'മാര്യേജ് ബ്യൂറോ', 'मैरिज ब्यूरो')],
      description: t(
        'Verified profiles of brides from families across the region; personal matchmaking and horoscope matching.',
        'പ്രദേശത്തെ കുടുംബങ്ങളിൽ നിന്നുള്ള വധുക്കളുടെ പരിശോധിച്ച പ്രൊഫൈലുകൾ; വ്യക്തിഗത വിവാഹാലോചനയും ജാതകപ്പൊരുത്തവും.',
        'क्षेत्र भर के परिवारों की वधुओं के सत्यापित प्रोफ़ाइल; व्यक्तिगत रिश्ता सेवा और कुंडली मिलान।',
      ),
      hours: ['Mon–Sat 10:00–17:30', 'Tue–Sun 10:00–18:00'],
    },
    grooms: {
      names: [t('Matchmakers', 'മാച്ച്മേക്കേഴ്സ്', 'मैचमेकर्स'), t('Vivah Kendra', 'വിവാഹ കേന്ദ്രം', 'विवाह केंद्र')],
      description: t(
        'Profiles of grooms who are working professionals and business owners; meetings arranged with both families.',
        'ജോലിയുള്ളവരും സംരംഭകരുമായ വരന്മാരുടെ പ്രൊഫൈലുകൾ; ഇരു കുടുംബങ്ങളുടെയും കൂടിക്കാഴ്ച ഒരുക്കും.',
        'नौकरीपेशा और कारोबारी वरों के प्रोफ़ाइल; दोनों परिवारों की मुलाक़ात की व्यवस्था।',
      ),
      hours: ['Mon–Sat 10:00–17:30', 'Tue–Sun 10:00–18:00'],
    },
  },
  vehicles: {
    cars: {
      names: [t('Car Bazaar', 'കാർ ബസാർ', 'कार बाज़ार'), t('Motors', 'മോട്ടോഴ്സ്', 'मोटर्स')],
      description: t(
        'Certified used cars with a service history, easy loans and exchange offers.',
        'സർവീസ് ഹിസ്റ്ററിയുള്ള സർട്ടിഫൈഡ് യൂസ്ഡ് കാറുകൾ, എളുപ്പത്തിൽ ലോൺ, എക്സ്ചേഞ്ച് ഓഫറുകൾ.',
        'सर्विस हिस्ट्री वाली प्रमाणित पुरानी कारें, आसान लोन और एक्सचेंज ऑफ़र।',
      ),
      hours: SHOP,
    },
    bikes: {
      names: [t('Two Wheelers', 'ടൂ വീലേഴ്സ്', 'टू व्हीलर्स'), t('Bike Point', 'ബൈക്ക് പോയിന്റ്', 'बाइक पॉइंट')],
      description: t(
        'New and used scooters and motorcycles, servicing and spare parts under one roof.',
        'പുതിയതും പഴയതുമായ സ്കൂട്ടറുകളും ബൈക്കുകളും, സർവീസും സ്പെയർ പാർട്സും ഒരിടത്ത്.',
        'नए और पुराने स्कूटर व मोटरसाइकिल, सर्विसिंग और स्पेयर पार्ट्स एक ही जगह।',
      ),
      hours: SHOP,
    },
    autos: {
      names: [t('Auto Stand', 'ഓട്ടോ സ്റ്റാൻഡ്', 'ऑटो स्टैंड'), t('Autorickshaw Service', 'ഓട്ടോറിക്ഷ സർവീസ്', 'ऑटो रिक्शा सर्विस')],
      description: t(
        'Autorickshaws on call for short trips, school runs and station pick-ups, day and night.',
        'ചെറിയ യാത്രകൾക്കും സ്കൂൾ ഓട്ടത്തിനും സ്റ്റേഷൻ പിക്കപ്പിനും രാവും പകലും വിളിപ്പുറത്ത് ഓട്ടോറിക്ഷകൾ.',
        'छोटी दूरी, स्कूल और स्टेशन के लिए दिन-रात फ़ोन पर ऑटो रिक्शा।',
      ),
      hours: ['Open 24 hours', 'Every day 5:00–23:00'],
    },
  },
  agriculture: {
    seeds: {
      names: [t('Agro Seeds', 'അഗ്രോ സീഡ്സ്', 'एग्रो सीड्स'), t('Nursery & Seeds', 'നഴ്സറി & സീഡ്സ്', 'नर्सरी एंड सीड्स')],
      description: t(
        'Certified vegetable and paddy seeds, saplings and organic manure, with advice on what to plant when.',
        'സാക്ഷ്യപ്പെടുത്തിയ പച്ചക്കറി-നെൽവിത്തുകൾ, തൈകൾ, ജൈവവളം; എപ്പോൾ എന്തു നടണമെന്ന ഉപദേശവും.',
        'प्रमाणित सब्ज़ी और धान के बीज, पौधे और जैविक खाद, साथ में कब क्या बोएँ इसकी सलाह।',
      ),
      hours: ['Mon–Sat 8:00–18:00', 'Every day 7:00–13:00'],
    },
    machinery: {
      names: [t('Tractors', 'ട്രാക്ടേഴ്സ്', 'ट्रैक्टर्स'), t('Farm Equipment', 'ഫാം എക്വിപ്മെന്റ്', 'फ़ार्म इक्विपमेंट')],
      description: t(
        'Tractors, tillers and sprayers for sale or hire by the day, with repairs at your farm.',
        'ട്രാക്ടർ, ടില്ലർ, സ്പ്രേയർ എന്നിവ വിൽപ്പനയ്ക്കും ദിവസവാടകയ്ക്കും; കൃഷിയിടത്തിലെത്തി റിപ്പയർ.',
        'ट्रैक्टर, टिलर और स्प्रेयर बिक्री या रोज़ाना किराए पर, खेत पर ही मरम्मत।',
      ),
      hours: SHOP,
    },
    produce: {
      names: [t('Organic Farm', 'ഓർഗാനിക് ഫാം', 'ऑर्गेनिक फ़ार्म'), t('Fresh Produce', 'ഫ്രഷ് പ്രൊഡ്യൂസ്', 'फ़्रेश प्रोड्यूस')],
      description: t(
        'Vegetables, fruit, rice and cold-pressed oils straight from our farms; home delivery every morning.',
        'ഞങ്ങളുടെ കൃഷിയിടങ്ങളിൽ നിന്ന് നേരിട്ട് പച്ചക്കറി, പഴങ്ങൾ, അരി, ചക്കിലാട്ടിയ എണ്ണ; എല്ലാ ദിവസവും രാവിലെ വീട്ടിലെത്തിക്കും.',
        'हमारे खेतों से सीधे सब्ज़ियाँ, फल, चावल और कच्ची घानी का तेल; हर सुबह घर पर डिलीवरी।',
      ),
      hours: ['Every day 6:00–12:00', 'Mon–Sat 7:00–19:00'],
    },
  },
};
