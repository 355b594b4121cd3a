import { defaultAvatarAddress, servicePage } from '../../../core/config/settings';
import type { BusinessProfileModel } from '../../../core/model/business_profile';

/** The user's photo on the service, or the default avatar while the profile names none. */
export function profilePhotoAddress(profile: BusinessProfileModel): string {
  const picture = profile.message?.user?.profilePicture ?? '';
  return picture === '' ? defaultAvatarAddress : servicePage(`/images/${picture}`);
}
