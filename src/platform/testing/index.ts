import { installPlatform } from '../index';
import { diskAssets } from './disk_assets';
import { FakeDeepLinks } from './fake_deep_links';
import { FakeDisplay } from './fake_display';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeMessaging } from './fake_messaging';
import { MemoryEncryptedStore } from './memory_encrypted_store';
import { MemoryPreferenceStore } from './memory_preference_store';
import { RecordingAppEvents } from './recording_app_events';

export {
  diskAssets,
  FakeDeepLinks,
  FakeDisplay,
  FakeLocalNotifications,
  FakeMessaging,
  MemoryEncryptedStore,
  MemoryPreferenceStore,
  RecordingAppEvents,
};
import { ScriptedHttp } from './scripted_http';
export { ScriptedHttp, jsonAnswer } from './scripted_http';

/**
 * Installs fresh in-memory fakes for the ports that keep state or need a browser, and the
 * assets from disk. Call `restore()` after the test. HTTP goes to a `ScriptedHttp`, so a
 * unit test never reaches the network by accident; the service client's own tests use a
 * real local server instead.
 */
export function installTestPlatform() {
  const fakes = {
    store: new MemoryEncryptedStore(),
    prefs: new MemoryPreferenceStore(),
    display: new FakeDisplay(),
    messaging: new FakeMessaging(),
    notifications: new FakeLocalNotifications(),
    deepLinks: new FakeDeepLinks(),
    appEvents: new RecordingAppEvents(),
    assets: diskAssets,
    http: new ScriptedHttp(),
  };
  return { ...fakes, restore: installPlatform(fakes) };
}
