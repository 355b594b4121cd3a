import type { MessengerKey } from '../../platform/navigation';

/** What the home screen's frame lets others ask of its drawer. */
export interface HomeFrame {
  isDrawerOpen(): boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

/** Filled by the home screen while it is mounted. */
export const globalKey: { current: HomeFrame | null } = { current: null };

/** The home screen's message-bar host, for bars shown on it from elsewhere. */
export const globalmessengerKey: MessengerKey = { current: null };
