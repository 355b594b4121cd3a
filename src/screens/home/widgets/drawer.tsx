/*
 * Builds the home screen's side drawer: the profile header, the page entries and the round
 * follow-us buttons. Most entries go through one function that closes the drawer and then opens a
 * web page, while language, inviting and signing out start their own flows. The follow-us buttons
 * leave the app through the platform launcher. Titles are kept as language keys and translated
 * while drawing, so they follow the watched language.
 */
import { mdiClipboardText, mdiShareVariant } from '@mdi/js';
import { useMemo, type ReactNode } from 'react';
import { css, primaryColor } from '../../../core/config/color';
import { followUsAddresses, rightsNotice } from '../../../core/config/settings';
import { usersProvider } from '../../../core/model/user_model';
import { businessProfileProvider } from '../../../core/state/business_profile';
import { languageProvider, type Language, type LanguageKey } from '../../../core/state/language';
import { platform } from '../../../platform';
import { NetworkImage } from '../../../kit/image';
import { Icon } from '../../../kit/layout/icon';
import { useMessenger, useNavigator, type Messenger } from '../../../kit/navigation';
import { useContainer, useWatch } from '../../../kit/state';
import { LogoPicture } from '../../../widgets/logo';
import { SvgAsset } from '../../../widgets/svg_asset';
import { showLanguageBox } from '../../../widgets/language_box';
import { inviteFriend } from '../../../widgets/share_businesscard';
import { globalKey } from '../../../app_keys';
import { getBusinessTitle, sideBarItems } from './drawer_items';
import { logoutDialoge } from './logout_dialog';
import { openWebPage } from './open_web_page';
import { profilePhotoAddress } from './profile_photo';
import './drawer.css';

/** Opens an address outside the app, or says on the home screen's bar that it cannot. */
async function _launchURL(address: string, messenger: Messenger, language: Language): Promise<void> {
  // The launcher is asked before it is used, so an address it declines ends in a message instead
  // of a launch attempt.
  const launcher = platform().launcher;
  if (await launcher.canLaunchUrl(address)) {
    await launcher.launchUrl(address);
    return;
  }
  // The address is added after the translated text, so the user can see which one was declined.
  messenger.showSnackBar({ content: <span style={{ color: '#fff' }}>{`${language.text('could_not_launch')} ${address}`}</span> });
}

/**
 * The label serves both as the button's accessible name and as its React key, so two rows must not
 * share one.
 */
const followUs: readonly [asset: string, address: string, label: LanguageKey][] = [
  ['assets/svg/home/fb.svg', followUsAddresses.facebook, 'facebook'],
  ['assets/svg/home/tw.svg', followUsAddresses.twitter, 'twitter'],
  ['assets/svg/home/ln.svg', followUsAddresses.linkedIn, 'linkedin'],
  ['assets/svg/home/ig.svg', followUsAddresses.instagram, 'instagram'],
];

/** The home screen's side drawer. */
export function CustomDrawer() {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const container = useContainer();
  const language = useWatch(languageProvider);
  const { profile } = useWatch(businessProfileProvider);
  // The list is built once per mounted drawer. It holds only title keys, so a language change
  // needs no new list: the titles are translated in the entry function.
  const items = useMemo(sideBarItems, []);

  // The header photo calls this directly, so its tap does not ask the drawer to close; the entries
  // with a path go through the function below.
  const openPage = (path: string) => openWebPage(navigator, path);
  // The language path is caught first because it names a box, not a web page, and the drawer is
  // left open beneath it. For '/chat' the drawer is closed and then the page opens; for '/home'
  // closing the drawer is all that happens.
  const navigatrTo = (path: string) => {
    if (path === '/language') {
      void showLanguageBox(navigator);
      return;
    }
    // With no home screen attached to the key the close is skipped, and the page below is still
    // opened.
    globalKey.current?.closeDrawer();
    if (path !== '/home') openPage(path);
  };

  const user = profile.message?.user;
  // Once the profile has a message, its user's name counts even when absent, which gives empty
  // text. The name from the users state is used only while there is no message.
  const name = profile.message ? (user?.name ?? '') : (container.read(usersProvider).user.name ?? '');
  // Empty text hides the business entry. A category of 'Student' shows it under the key
  // 'my_student_profile', with a path made of 'owners/' and the user's id.
  const category = user?.category ?? '';
  // The title key is also the React key, so the items mapped from the list need distinct titles.
  const entry = (title: LanguageKey, icon: ReactNode, onTap: () => void) => (
    <button key={title} type="button" className="drawer-entry" onClick={onTap}>
      <span className="drawer-entry-icon">{icon}</span>
      <span className="drawer-entry-title">{language.text(title)}</span>
    </button>
  );
  const svg = (asset: string) => <SvgAsset asset={asset} width={20} color={primaryColor} />;

  return (
    <div className="drawer" style={{ color: css(primaryColor) }}>
      <div className="drawer-header">
        <button type="button" className="drawer-photo" aria-label={language.text('profile_photo')} onClick={() => openPage('profile')}>
          <NetworkImage url={profilePhotoAddress(profile)} alt="" width={70} height={70} />
        </button>
        <p className="drawer-name">{name}</p>
        <LogoPicture className="drawer-logo" label={language.text('app_name')} width={130} />
      </div>
      {entry('home_page', svg('assets/svg/icon_home.svg'), () => navigatrTo('/home'))}
      {entry('my_personal_profile', svg('assets/svg/icon_user2.svg'), () => navigatrTo('/profile'))}
      {category !== '' && entry(getBusinessTitle(category), svg('assets/svg/icon_building.svg'), () => navigatrTo(`owners/${user?.id ?? ''}`))}
      {items.map((item) => entry(item.title, svg(`assets/svg/${item.icon}`), () => navigatrTo(item.path)))}
      {entry('policies', <Icon path={mdiClipboardText} size={22} />, () => navigatrTo('/policies'))}
      {entry('invite_friends', <Icon path={mdiShareVariant} size={22} />, () => void inviteFriend(messenger, container))}
      {entry('logout', svg('assets/svg/icon_exit.svg'), () => void logoutDialoge(navigator))}
      <p className="drawer-follow">{language.text('follow_us')}</p>
      <div className="drawer-follow-row">
        {followUs.map(([asset, address, label]) => (
          <button
            key={label}
            type="button"
            className="round-icon-button"
            aria-label={language.text(label)}
            onClick={() => void _launchURL(address, messenger, language)}
          >
            <SvgAsset asset={asset} width={20} color={primaryColor} />
          </button>
        ))}
      </div>
      <p className="drawer-footer">{rightsNotice(new Date().getFullYear())}</p>
    </div>
  );
}
