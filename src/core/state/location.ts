import type { DevicePosition } from '../../platform/location';
import { ChangeNotifier, provider } from '../../kit/state';
import { GPSLocationServices } from '../services/location_services';
import type { LanguageKey } from './language';
import { doubleText } from '../../utils/double_text';

/** One selectable search location. */
export class Location {
  constructor(
    readonly labelKey: LanguageKey,
    readonly type: string,
  ) {}
}

/** The four choices, in the order the location box shows them. */
export const locationList: readonly [Location, Location, Location, Location] = Object.freeze([
  new Location('home', 'home'),
  new Location('office', 'office'),
  new Location('current_location', 'current'),
  new Location('enter_location', 'custom'),
] as const);

/**
 * The search location for the whole app. It never notifies: nothing redraws when the
 * location changes, readers read it when they act.
 */
export class LocationClass extends ChangeNotifier {
  readonly services = new GPSLocationServices();
  location: Location = locationList[2];
  customLocation = '';
  position: DevicePosition | undefined;

  /** Selects an entry; the current-location entry also reads the device position. */
  async changeLocation(entry: Location): Promise<void> {
    this.location = entry;
    if (entry.type === 'current') await this.getGpsLocation();
  }

  async getGpsLocation(): Promise<void> {
    this.position = await this.services.getCurrentPosition();
  }

  /** The location part of a search; fails while the current location has no position yet. */
  get getQuerryString(): string {
    switch (this.location.type) {
      case 'current': {
        if (!this.position) throw new Error('No position has been read yet');
        return `current&latitude=${doubleText(this.position.latitude)}&longitude=${doubleText(this.position.longitude)}`;
      }
      case 'custom':
        return `custom&userCustomLocation=${this.customLocation}`;
      default:
        return this.location.type;
    }
  }
}

export const locationProvider = provider(() => new LocationClass(), { name: 'locationProvider' });
