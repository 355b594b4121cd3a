/*
 * Checks the shipped string table first, then the Language notifier that reads it. Language tests
 * get a fresh test platform, a recording HTTP sender and a container whose signed-in user has the
 * token "tok". They read the notifier through started(), which waits for init(), then look at the
 * selected entry, the stored code and the requests in `sent`. A user's choice has to reach the
 * service, while a language taken from the profile must not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import table from '../../../assets/language/language.json';
import { installPlatform } from '../../platform';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { installTestPlatform } from '../../platform/testing';
import { ProviderContainer } from '../../kit/state';
import { UserModel, Users, usersProvider } from '../model/user_model';
import { languageProvider } from './language';

const keys = Object.keys(table.en);

describe('the string table', () => {
  it("holds the 37 keys the screens read, and the app's own, in every language, none of them blank", () => {
    expect(keys.length).toBeGreaterThanOrEqual(37);
    for (const code of ['en', 'hi', 'ml'] as const) {
      const texts = table[code] as Record<string, string>;
      // Comparing sorted lists makes a surplus key fail as well as a missing one. The spread
      // copies `keys`, because sort() reorders in place and the array is shared.
      expect(Object.keys(texts).sort()).toEqual([...keys].sort());
      // A missing text would give undefined here, which is not '' and would pass, so this check
      // relies on the key comparison before it.
      for (const key of keys) expect(texts[key]?.trim(), `${code}.${key}`).not.toBe('');
    }
  });

  it('has no English left in the Hindi and Malayalam tables', () => {
    for (const code of ['hi', 'ml'] as const) {
      // One Latin letter anywhere in a text is enough to fail, so abbreviations need the target
      // script too.
      for (const [key, text] of Object.entries(table[code])) expect(text, `${code}.${key}`).not.toMatch(/[A-Za-z]/);
    }
  });
});

describe('Language', () => {
  let platformUnderTest: ReturnType<typeof installTestPlatform>;
  let sent: HttpRequest[];
  let restoreHttp: () => void;
  let container: ProviderContainer;

  beforeEach(() => {
    platformUnderTest = installTestPlatform();
    sent = [];
    const answer: HttpResponse = { status: 200, contentType: 'application/json', bodyText: '{}' };
    // The comma expression records the request and then returns the shared answer. This goes on
    // top of the test platform, so afterEach takes it off first.
    restoreHttp = installPlatform({ http: { send: async (request) => (sent.push(request), answer) } });
    const users = new Users();
    users.user = new UserModel({ token: 'tok' });
    container = new ProviderContainer([[usersProvider, () => users]]);
  });

  afterEach(() => {
    restoreHttp();
    platformUnderTest.restore();
  });

  const started = async () => {
    const language = container.read(languageProvider);
    // Before init() the tables are null and text() returns the key itself: 'yes' would come back
    // as 'yes', not 'Yes'.
    await language.init();
    return language;
  };

  it('starts in English when nothing is stored', async () => {
    const language = await started();
    expect(language._selectedLanguage?.code).toBe('en');
    expect(language.text('yes')).toBe('Yes');
  });

  it('applies a stored "HI" as Hindi at start', async () => {
    // init() lowercases what it reads, so 'HI' finds the entry 'hi'.
    platformUnderTest.store.values.set('language', 'HI');
    const language = await started();
    expect(language._selectedLanguage?.name).toBe('हिंदी');
    expect(language.text('no')).toBe(table.hi.no);
  });

  it('switches at once, stores the code and tells the service with the bearer token', async () => {
    const language = await started();
    let notified = 0;
    language.addListener(() => notified++);
    const malayalam = language.languages[1]!;
    // Left unawaited on purpose: changeLanguage sets the table and notifies before its first
    // await, so both effects must be visible while the request is still pending.
    const done = language.changeLanguage(malayalam);
    expect(language.text('yes')).toBe(table.ml.yes);
    expect(notified).toBe(1);
    await done;
    expect(platformUnderTest.store.values.get('language')).toBe('ml');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toMatch(/\/api\/language-setting$/);
    expect(sent[0]?.body).toBe('preferred_langguage=ml');
    expect(sent[0]?.headers).toContainEqual(['Authorization', 'Bearer tok']);
  });

  it('keeps the new language when the service cannot be told', async () => {
    const language = await started();
    restoreHttp();
    // Reassigning restoreHttp lets afterEach undo this sender instead of the one already removed.
    restoreHttp = installPlatform({ http: { send: () => Promise.reject(new Error('offline')) } });
    await language.changeLanguage(language.languages[2]!);
    expect(language._selectedLanguage?.code).toBe('hi');
  });

  // Codes are matched exactly here, unlike in init(), so 'HI' is as unknown as 'fr'. Starting from
  // 'ml' means a fallback to English would show up too.
  it.each([['HI'], [''], ['fr']])('leaves language and stored code alone for a profile language %j', async (code) => {
    platformUnderTest.store.values.set('language', 'ml');
    const language = await started();
    language.updateLanguageFromApi(code);
    expect(language._selectedLanguage?.code).toBe('ml');
    expect(platformUnderTest.store.values.get('language')).toBe('ml');
  });

  it('takes the profile language "hi" without a request to the service', async () => {
    const language = await started();
    language.updateLanguageFromApi('hi');
    // updateLanguageFromApi returns nothing to await, so this gives work it started a turn before
    // the checks.
    await Promise.resolve();
    expect(language._selectedLanguage?.code).toBe('hi');
    expect(platformUnderTest.store.values.get('language')).toBe('hi');
    expect(sent).toHaveLength(0);
  });
});
