import { debugLog } from '../../platform/log';
import { platform } from '../../platform';
import { ChangeNotifier, provider } from '../../kit/state';
import { UserModel, usersProvider, type Users } from '../model/user_model';
import { schemaPreferences, type PreferenceKey, type StoreKey } from '../model/store_schema';

export enum AuthState {
  initialize = 'initialize',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

const USER_KEY: StoreKey = 'user';
const FIRST_TIME_KEY: PreferenceKey = 'first_time';
const START_WAIT_MS = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Who is signed in; the root page follows its state. */
export class Authentication extends ChangeNotifier {
  private _state = AuthState.initialize;
  private _storing = 0;
  /** What the encrypted store last refused that the user asked for, until it has been told. */
  storeFailure: 'sign-in' | 'sign-out' | null = null;

  constructor(private readonly users: Users) {
    super();
  }

  get state(): AuthState {
    return this._state;
  }

  /**
   * A signed-in user's record is being stored, so the session turns `authenticated` in a
   * moment unless the store refuses. The root page shows nothing in between rather than
   * the welcome screen, whose hidden page would load and slow that write down.
   */
  get signingIn(): boolean {
    return this._storing > 0;
  }

  /**
   * Restores the stored session after the start wait. `signal` belongs to the root page that
   * asked: once that page is gone (a sign-out, a new sign-in), its restore changes nothing,
   * since it would otherwise land in the middle of whatever the user does next.
   */
  async init(signal?: AbortSignal): Promise<void> {
    await wait(START_WAIT_MS);
    if (signal?.aborted) return;
    let user: UserModel | null = null;
    try {
      if (await this.isFirstTime()) await this._deleteUser();
      user = await this._getUser();
    } catch (error) {
      // Whatever the store or the record refuses, the start goes on to the welcome screen.
      debugLog(`stored user not readable: ${String(error)}`);
    }
    if (signal?.aborted) return;
    if (!user) {
      this._changeState(AuthState.unauthenticated);
      return;
    }
    user.password = await this.readOrEmpty('password');
    user.emailPhone = await this.readOrEmpty('emailPhone');
    if (signal?.aborted) return;
    this.users.user = user;
    this._changeState(AuthState.authenticated);
  }

  async authenticate(user: UserModel): Promise<void> {
    this._storing++;
    try {
      await this._saveUser(user);
    } catch (error) {
      // The session stays as it was; the root page shows it again and says why.
      this._storing--;
      this.storeFailure = 'sign-in';
      this.notifyListeners();
      throw error;
    }
    this._storing--;
    this.users.user = user;
    this._changeState(AuthState.authenticated);
  }

  async unauthenticate(): Promise<void> {
    try {
      await this._deleteUser();
    } catch (error) {
      // Still signed in, as the store says; the user must know the sign-out did not happen.
      this.storeFailure = 'sign-out';
      this.notifyListeners();
      throw error;
    }
    this._changeState(AuthState.unauthenticated);
    await platform().imageCache.clear();
  }

  /** A stored text, or an empty one when it is absent or cannot be read (a damaged entry is left as it is). */
  private async readOrEmpty(key: StoreKey): Promise<string> {
    try {
      return (await this.users.storage.read(key)) ?? '';
    } catch (error) {
      debugLog(`stored ${key} not readable: ${String(error)}`);
      return '';
    }
  }

  async isFirstTime(): Promise<boolean> {
    const prefs = schemaPreferences();
    if ((await prefs.getBool(FIRST_TIME_KEY)) === false) return false;
    prefs.setBool(FIRST_TIME_KEY, false).catch((error: unknown) => debugLog(`first start not recorded: ${String(error)}`));
    return true;
  }

  async _getUser(): Promise<UserModel | null> {
    const text = (await this.users.storage.read(USER_KEY)) ?? '';
    if (text === '') return null;
    return UserModel.fromJson(JSON.parse(text));
  }

  _saveUser(user: UserModel): Promise<void> {
    return this.users.storage.write(USER_KEY, JSON.stringify(user.toJson()));
  }

  _deleteUser(): Promise<void> {
    return this.users.storage.delete(USER_KEY);
  }

  _changeState(state: AuthState): void {
    this._state = state;
    this.notifyListeners();
  }
}

export const authProvider = provider((ref) => new Authentication(ref.read(usersProvider)), { name: 'authProvider' });
