import { ChangeNotifier } from '../kit/state';

/** The loading state of the web page screens; each call notifies, also when nothing changes. */
export class WebviewNotifier extends ChangeNotifier {
  isLoading = false;

  loading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  notLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
