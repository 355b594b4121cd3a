import { languageProvider, type Language } from '../core/state/language';
import { locationList, locationProvider, type Location } from '../core/state/location';
import { debugLog } from '../platform/log';
import { dialogRoute, useNavigator, usePage, type MessengerKey, type Navigator } from '../kit/navigation';
import { useContainer, useWatch } from '../kit/state';
import { globalmessengerKey } from '../app_keys';
import { ChoiceDialog } from './choice_dialog';
import './location_box.css';

/** Confirms a new location on the home screen, in place of any bar it shows; nothing when it is absent. */
export function showSnakbar(language: Language, key: MessengerKey = globalmessengerKey): void {
  key.current?.hideCurrentSnackBar();
  key.current?.showSnackBar({ content: language.text('location_updated') });
}

/** Shows the location dialog; a tap outside it does not close it. Completes when it has closed. */
export async function showLocationBox(navigator: Navigator): Promise<void> {
  await navigator.push(dialogRoute(() => <LocationBox />, { barrierDismissible: false }));
}

/** The dialog offering the four search locations. */
export function LocationBox() {
  const navigator = useNavigator();
  const container = useContainer();
  const { key } = usePage();
  const language = useWatch(languageProvider);
  const close = () => navigator.remove(key);
  // Not awaited: the confirmation shows at once, and a position that cannot be read later is not reported.
  const change = (entry: Location) =>
    void container
      .read(locationProvider)
      .changeLocation(entry)
      .catch((error: unknown) => debugLog(`location not changed: ${String(error)}`));
  const [home, office, current] = locationList;
  const actions = new Map<Location, () => void>([
    [home, () => (change(home), showSnakbar(language), close())],
    [office, () => (change(office), close(), showSnakbar(language))],
    [current, () => (change(current), close(), showSnakbar(language))],
    [locationList[3], () => (close(), void navigator.pushNamed('search_location'))],
  ]);
  return (
    <ChoiceDialog
      title={language.text('select_location')}
      titleClassName="location-box-title"
      onClose={close}
      choices={locationList.map((entry) => ({ key: entry.type, label: language.text(entry.labelKey), onChoose: actions.get(entry) ?? close }))}
    />
  );
}
