import { autocompleteBaseAddress, placeSearchKey } from '../../core/config/settings';
import { ServiceError } from '../../core/services/repository';
import { platform } from '../../platform';
import type { PlacePrediction, PlacesClient } from '../../platform/places';
import { ChangeNotifier, provider } from '../../kit/state';

/** The pause after the last change of the text before suggestions are asked for. */
export const PLACE_PAUSE_MS = 500;
/** Shorter texts ask for nothing and empty the list. */
export const PLACE_MIN_CHARACTERS = 3;

/** Suggestions for a place name; a failed or late request counts as no suggestions. */
export async function getPlace(placeClient: PlacesClient, text: string): Promise<PlacePrediction[]> {
  try {
    return (await placeClient.autocomplete(text.trim()))?.predictions ?? [];
  } catch {
    throw new ServiceError('Error occoured');
  }
}

export enum PlaceSearchStatus {
  idle,
  searching,
  done,
  failed,
}

/** The place picker's search bar: the text, the pause, the request and its outcome. */
export class PlaceSearch extends ChangeNotifier {
  text = '';
  status = PlaceSearchStatus.idle;
  suggestions: readonly PlacePrediction[] = [];
  /** The text form of the last failure. */
  message = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Counts the searches started, so only the answer for the latest text is shown. */
  private latest = 0;

  constructor(readonly placeClient: PlacesClient) {
    super();
  }

  textChanged(text: string): void {
    this.text = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.search(text), PLACE_PAUSE_MS);
    this.notifyListeners();
  }

  /** The close icon: the field and the list are emptied. */
  clear(): void {
    clearTimeout(this.timer);
    this.latest++;
    this.text = '';
    this.setOutcome(PlaceSearchStatus.idle, []);
  }

  private async search(text: string): Promise<void> {
    const request = ++this.latest;
    if (text.length < PLACE_MIN_CHARACTERS) {
      this.setOutcome(PlaceSearchStatus.idle, []);
      return;
    }
    this.setOutcome(PlaceSearchStatus.searching, this.suggestions);
    try {
      const suggestions = await getPlace(this.placeClient, text);
      if (request === this.latest) this.setOutcome(PlaceSearchStatus.done, suggestions);
    } catch (error) {
      if (request === this.latest) this.setOutcome(PlaceSearchStatus.failed, [], String(error));
    }
  }

  private setOutcome(status: PlaceSearchStatus, suggestions: readonly PlacePrediction[], message = ''): void {
    this.status = status;
    this.suggestions = suggestions;
    this.message = message;
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}

/** One per opening of the place picker, each with a new Places client holding the key. */
export const placeSearchProvider = provider(
  () => new PlaceSearch(platform().places.client({ apiKey: placeSearchKey, baseAddress: autocompleteBaseAddress })),
  { autoDispose: true, name: 'place picker' },
);
