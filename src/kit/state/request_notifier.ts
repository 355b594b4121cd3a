import { ChangeNotifier } from './change_notifier';

/** The members of a state object's own status enumeration that mean under way, done and failed. */
export interface RequestStatuses<S> {
  readonly loading: S;
  readonly success: S;
  readonly failed: S;
}

/** What a request does around the announcement of its outcome. */
export interface RequestSteps<T> {
  /** Runs with the answer just before listeners hear of success. */
  readonly beforeSuccess?: (value: T) => void;
  /** Runs after listeners heard of success; a failure here still ends the request as failed. */
  readonly afterSuccess?: (value: T) => void | Promise<void>;
  /** Runs just before listeners hear of a failure, whichever step failed. */
  readonly beforeFailure?: () => void;
}

/**
 * A state object whose action runs one request per call and reports it in `status`: loading,
 * then success with the answer or failed with `message`, telling listeners at each setting.
 * `message` keeps the text of the last failure until the next one. Calls are not queued: one
 * made while another runs reports too, and the outcomes land in the order the answers arrive
 * (the screens hide their button while loading).
 */
export abstract class RequestNotifier<S> extends ChangeNotifier {
  message = '';

  protected constructor(
    public status: S,
    private readonly statuses: RequestStatuses<S>,
  ) {
    super();
  }

  protected setStatus(status: S): void {
    this.status = status;
    this.notifyListeners();
  }

  protected async runRequest<T>(request: () => Promise<T>, steps: RequestSteps<T> = {}): Promise<void> {
    this.setStatus(this.statuses.loading);
    try {
      const value = await request();
      steps.beforeSuccess?.(value);
      this.setStatus(this.statuses.success);
      await steps.afterSuccess?.(value);
    } catch (error) {
      // The text form of the error, which for a service error is what the screens show.
      this.message = String(error);
      steps.beforeFailure?.();
      this.setStatus(this.statuses.failed);
    }
  }
}
