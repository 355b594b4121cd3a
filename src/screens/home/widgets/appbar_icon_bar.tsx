/*
 * Draws the row of round photo and icons on the home screen and turns each tap into a screen. The
 * language icon opens the language box, while the photo and the other icons pass a path to the
 * shared web page helper. The counts come from the watched notification state; the profile is
 * watched inside the photo component, apart from the row.
 */
import { businessProfileProvider } from '../../../core/state/business_profile';
import { notificationProvider } from '../../../core/state/providers';
import { NetworkImage } from '../../../kit/image';
import { useNavigator } from '../../../kit/navigation';
import { useWatch } from '../../../kit/state';
import { isPhone } from '../../../utils/device_type';
import { AppBarIcon } from '../../../widgets/app_bar_icon';
import { useScreenText } from '../../../widgets/screen_language';
import { showLanguageBox } from '../../../widgets/language_box';
import { openWebPage } from './open_web_page';
import { profilePhotoAddress } from './profile_photo';
import './app_bars.css';

/** The user's photo and the calls, messages, notifications and language icons, with the counts. */
export function AppBarIconBar() {
  const navigator = useNavigator();
  // Messages and notifications take their numbers from here; the calls and language icons are
  // given no count.
  const { counts } = useWatch(notificationProvider);
  const openPage = (path: string) => openWebPage(navigator, path);
  // Uses the same 8 or 32 pixels at the sides as the app bar, with 8 more below the row.
  const side = isPhone() ? 8 : 32;
  return (
    <div className="appbar-icon-bar" style={{ margin: `0 ${side}px 8px` }}>
      <CirclePhoto onTap={() => openPage('profile')} />
      <AppBarIcon iconAsset="assets/svg/home/phone.svg" labelKey="calls" onTap={() => openPage('calls')} />
      <AppBarIcon iconAsset="assets/svg/home/chat.svg" labelKey="messages" count={counts.messageCount} onTap={() => openPage('chat')} />
      <AppBarIcon
        iconAsset="assets/svg/home/bell.svg"
        labelKey="notification"
        count={counts.notificationCount}
        onTap={() => openPage('notifications')}
      />
      <AppBarIcon iconAsset="assets/svg/icon_translate.svg" labelKey="language" onTap={() => void showLanguageBox(navigator)} />
    </div>
  );
}

/** The user's round photo: the profile's picture, or the default avatar. */
export function CirclePhoto({ onTap }: { onTap: () => void }) {
  // The picture has an empty alt text because the button around it already carries the label.
  const { profile } = useWatch(businessProfileProvider);
  const text = useScreenText();
  return (
    <button type="button" className="circle-photo" aria-label={text('profile')} onClick={onTap}>
      <NetworkImage url={profilePhotoAddress(profile)} alt="" width={50} height={50} errorPadding={8} />
    </button>
  );
}
