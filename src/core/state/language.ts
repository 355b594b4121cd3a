import type englishTable from '../../../assets/language/language.json';
import { loadAssetText } from '../../platform/assets';
import { debugLog } from '../../platform/log';
import { ChangeNotifier, provider } from '../../kit/state';
import { schemaStore, type StoreKey } from '../model/store_schema';
import { httpServiceProvider, type HttpService } from '../services/repository';

/** Every key of the string table; typed from the English table so a missing key fails to compile. */
export type LanguageKey = keyof (typeof englishTable)['en'];
export type StringTable = Readonly<Record<string, string>>;

const TABLE_ASSET = 'assets/language/language.json';
const STORE_KEY: StoreKey = 'language';

/** One language the user can choose. */
export class LanguageModle {
  constructor(
    readonly name: string | null,
    readonly code: string | null,
  ) {}
}

/** The sign-up screen's own language list entry. */
export class LanguageList {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {}
}

export const signupLanguages: readonly LanguageList[] = [
  new LanguageList('English', 'en'),
  new LanguageList('Malayalam', 'ml'),
  new LanguageList('Hindi', 'hi'),
];

function isTable(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The chosen language and the string table. */
export class Language extends ChangeNotifier {
  readonly languages: readonly LanguageModle[] = [
    new LanguageModle('English', 'en'),
    new LanguageModle('മലയാളം', 'ml'),
    new LanguageModle('हिंदी', 'hi'),
  ];
  _languageData: Readonly<Record<string, StringTable>> | null = null;
  _language: StringTable | null = null;
  _selectedLanguage: LanguageModle | null = null;

  constructor(private readonly service: HttpService) {
    super();
  }

  /** The text of `key` in the chosen language; English, then the key, where a language lacks it. */
  text(key: LanguageKey): string {
    return this._language?.[key] ?? this.englishText(key);
  }

  /** The English text of `key`, whatever the chosen language: for what the screens that speak only English share with the others. */
  englishText(key: LanguageKey): string {
    return this._languageData?.['en']?.[key] ?? key;
  }

  async init(): Promise<void> {
    const data: unknown = JSON.parse(await loadAssetText(TABLE_ASSET));
    if (!isTable(data)) throw new Error('The string table is not a JSON object');
    this._languageData = data as Record<string, StringTable>;
    const stored = ((await this.storedCode()) ?? 'en').toLowerCase();
    // A stored code that no longer matches a language falls back to English.
    const code = this.find(stored) && isTable(data[stored]) ? stored : 'en';
    this._selectedLanguage = this.find(code) ?? null;
    this._language = this._languageData[code] ?? null;
    this.notifyListeners();
  }

  async changeLanguage(language: LanguageModle): Promise<void> {
    this.store(language.code ?? '');
    this._selectedLanguage = language;
    this._language = language.code === null ? null : (this._languageData?.[language.code] ?? null);
    this.notifyListeners();
    try {
      await this.service.changeLanguage(language.code ?? '');
    } catch (error) {
      debugLog(`language setting not sent: ${String(error)}`);
    }
  }

  /** Applies the profile's language without telling the service; an unknown code changes nothing. */
  updateLanguageFromApi(languageCode: string): void {
    const entry = this.find(languageCode);
    const table = this._languageData?.[languageCode];
    if (!entry || !table) {
      debugLog(`profile language "${languageCode}" matches no language; keeping the current one`);
      return;
    }
    this.store(languageCode);
    this._selectedLanguage = entry;
    this._language = table;
    this.notifyListeners();
  }

  private find(code: string): LanguageModle | undefined {
    return this.languages.find((language) => language.code === code);
  }

  private async storedCode(): Promise<string | null> {
    try {
      return await schemaStore().read(STORE_KEY);
    } catch (error) {
      debugLog(`stored language not readable: ${String(error)}`);
      return null;
    }
  }

  private store(code: string): void {
    schemaStore()
      .write(STORE_KEY, code)
      .catch((error: unknown) => debugLog(`language not stored: ${String(error)}`));
  }
}

export const languageProvider = provider((ref) => new Language(ref.read(httpServiceProvider)), { name: 'languageProvider' });
