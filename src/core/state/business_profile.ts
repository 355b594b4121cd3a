import { debugLog } from '../../platform/log';
import { ChangeNotifier, provider, type Ref } from '../../kit/state';
import { BusinessProfileModel } from '../model/business_profile';
import { httpServiceProvider } from '../services/repository';
import { languageProvider } from './language';

/** The signed-in user's business profile, and the language it prefers. */
export class BusinessProfile extends ChangeNotifier {
  profile = new BusinessProfileModel();

  constructor(readonly ref: Ref) {
    super();
  }

  /** Never fails: a failure is logged, the last profile stays and nobody is told. */
  async getBudinessProfile(): Promise<void> {
    try {
      const profile = await this.ref.read(httpServiceProvider).getBusinessProfile();
      this.profile = profile;
      this.ref.read(languageProvider).updateLanguageFromApi(profile.message?.user?.preferredLangguage ?? '');
      this.notifyListeners();
    } catch (error) {
      debugLog(`business profile not fetched: ${String(error)}`);
    }
  }
}

export const businessProfileProvider = provider((ref) => new BusinessProfile(ref), { name: 'businessProfileProvider' });
