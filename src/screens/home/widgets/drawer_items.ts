import type { LanguageKey } from '../../../core/state/language';

/** One plain entry of the drawer: title key, icon file below `assets/svg/`, target path. */
export class SideBarItme {
  constructor(
    readonly title: LanguageKey,
    readonly icon: string,
    readonly path: string,
  ) {}
}

export function sideBarItems(): readonly SideBarItme[] {
  return [
    new SideBarItme('my_listing', 'icon_user.svg', '/user/ads'),
    new SideBarItme('messages', 'icon_mail.svg', '/chat'),
    new SideBarItme('settings', 'icon_settings.svg', '/settings'),
    new SideBarItme('blocked_members', 'icon_block.svg', '/block-list'),
    new SideBarItme('faqs', 'icon_info.svg', '/help-center'),
    new SideBarItme('language', 'icon_translate.svg', '/language'),
    new SideBarItme('pledge', 'icon_pledge.svg', '/pledge'),
  ];
}

const businessTitles: ReadonlyMap<string, LanguageKey> = new Map<string, LanguageKey>([
  ['farmer', 'my_farmer_profile'],
  ['homemaker', 'my_homemaker_profile'],
  ['professional', 'my_professional_profile'],
  ['retirement', 'my_retirement_profile'],
  ['student', 'my_student_profile'],
  ['employee', 'my_employee_profile'],
]);

/** The title key of the business profile entry for a profile category. */
export function getBusinessTitle(category: string): LanguageKey {
  return businessTitles.get(category.toLowerCase()) ?? 'my_business_profile';
}
