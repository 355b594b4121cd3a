import type { DrawerHandle } from './kit/layout/drawer_frame';
import type { MessengerKey } from './kit/navigation';

// Keys to the home screen's parts, kept in the app shell so that the shell, widgets and
// other screens reach them without importing the home screen.

/** The home screen's frame, through which others ask whether its drawer is open and open it; filled while it is mounted. */
export const globalKey: { current: DrawerHandle | null } = { current: null };

/** The home screen's message-bar host, for bars shown on it from elsewhere. */
export const globalmessengerKey: MessengerKey = { current: null };
