import { mdiMenu } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { css, primaryColor } from '../../core/config/color';
import { pushNotificationsProvider } from '../../core/services/notification';
import { businessProfileProvider } from '../../core/state/business_profile';
import { locationList, locationProvider } from '../../core/state/location';
import { homeStartProvider } from '../../core/state/home_start';
import { deeplinkProvider, homeProvider, notificationProvider } from '../../core/state/providers';
import { httpServiceProvider } from '../../core/services/repository';
import { DrawerFrame } from '../../kit/layout/drawer_frame';
import { Icon } from '../../kit/layout/icon';
import { MessengerHost } from '../../kit/navigation';
import { afterNextPaint, markMainScreenPainted } from '../../platform/scheduling';
import { useContainer } from '../../kit/state';
import { isPhone } from '../../utils/device_type';
import { LogoPicture } from '../../widgets/logo';
import { useScreenText } from '../../widgets/screen_language';
import { globalKey, globalmessengerKey } from '../../app_keys';
import { useNotificationContext } from './notification_context';
import { CustomAppBar } from './widgets/app_bar';
import { AppBarIconBar } from './widgets/appbar_icon_bar';
import { DeeplinkWidget } from './widgets/deeplink_widget';
import { CustomDrawer } from './widgets/drawer';
import { FeedArea } from './widgets/feed_area';
import { MarqueeSlot } from './widgets/marquee_slot';
import './home_screen.css';

/** The signed-in user's home: bars, ticker and feed, with the drawer. */
export function HomeScreen() {
  const container = useContainer();
  // Started once per home screen (or by the sign-in before it); refreshes and retries never repeat it.
  const [scrollData] = useState(() => container.read(homeStartProvider).takeTicker() ?? container.read(httpServiceProvider).getScrollData());
  // The feed's request goes out right after the ticker's, before the bars are drawn; the feed
  // area watches the same request.
  useState(() => container.read(homeProvider));
  const started = useRef(false);
  const notificationContext = useNotificationContext();
  const text = useScreenText();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Each step starts without waiting for the one before.
    void container.read(locationProvider).changeLocation(locationList[1]);
    void container.refresh(businessProfileProvider).getBudinessProfile();
    void container.read(deeplinkProvider).handleDeeplink();
    void container.read(notificationProvider).getNotification();
    void container.read(pushNotificationsProvider).init(notificationContext);
  }, [container, notificationContext]);

  // Code that can wait for the home screen (the push library) waits for its first paint.
  useEffect(() => afterNextPaint(markMainScreenPainted), []);

  return (
    <MessengerHost messengerKey={globalmessengerKey}>
      <DrawerFrame handle={globalKey} drawer={<CustomDrawer />}>
        <main className="home-screen" aria-label={text('home_page')}>
          <header className="home-header" style={{ padding: `16px ${isPhone() ? 8 : 16}px` }}>
            <button type="button" className="round-icon-button home-menu" aria-label={text('menu')} onClick={() => globalKey.current?.openDrawer()}>
              <Icon path={mdiMenu} size={30} color={css(primaryColor)} />
            </button>
            <LogoPicture className="home-logo" label={text('app_name')} height={40} />
            <span className="home-header-end" />
          </header>
          <AppBarIconBar />
          <CustomAppBar />
          <MarqueeSlot scrollData={scrollData} />
          <FeedArea />
          <DeeplinkWidget />
        </main>
      </DrawerFrame>
    </MessengerHost>
  );
}
