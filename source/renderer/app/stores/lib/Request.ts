// The observable wrapper of one asynchronous call. State changes land on timers (0 ms for the
// start flag, 1 ms for outcomes), so they never happen inside a computation or a render; those
// due together share one (`requestTimers.ts`).
import { computed, isObservableArray, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { deepEqual } from '../../utils/deepEqual';
import NotExecutedYetError from './NotExecutedYetError';
import { markHandled } from '../../utils/background';
import { forgetPlainAnswer, notePlainAnswer } from './keptAnswer';
import { onRequestTimer } from './requestTimers';

export interface ApiCall<Args extends unknown[], Result> {
  args: Args;
  result: Result | null;
}

const sameElements = (known: readonly unknown[], fresh: readonly unknown[]): boolean =>
  known.length === fresh.length && known.every((element, index) => element === fresh[index]);

export type RequestMethod<Result, Args extends unknown[]> = (...args: Args) => Promise<Result>;

export interface RequestSettings {
  /**
   * The result is held as it came, not copied into observables: for a long list of records that
   * each answer replaces and nobody changes in place, whose copy would walk every record.
   */
  holdsResultAsIs?: boolean;
}

export default class Request<Result, Args extends unknown[] = []> implements PromiseLike<Result> {
  result: Result | null = null;
  error: unknown = null;
  isExecuting = false;
  isError = false;
  wasExecuted = false;
  promise: Promise<Result> | null = null;
  _isWaitingForResponse = false;
  _currentApiCall: ApiCall<Args, Result> | null = null;
  _method: RequestMethod<Result, Args> | undefined;

  constructor(method?: RequestMethod<Result, Args>, { holdsResultAsIs = false }: RequestSettings = {}) {
    this._method = method;
    makeObservable(this, {
      result: holdsResultAsIs ? observableRef : observable,
      error: observable,
      isExecuting: observable,
      isError: observable,
      wasExecuted: observable,
      isExecutingFirstTime: computed,
    });
  }

  get isExecutingFirstTime(): boolean {
    // Read in this order, a request that has run once no longer depends on its start flag, so a
    // poll's every call does not make the screens showing it compute this again.
    return !this.wasExecuted && this.isExecuting;
  }

  execute(...args: Args): this {
    if (this._isWaitingForResponse) return this;
    onRequestTimer(0, () => this._markExecuting(null));
    this._startCall(args);
    this._currentApiCall = { args, result: null };
    return this;
  }

  isExecutingWithArgs(...args: Args): boolean {
    return this.isExecuting && this._currentApiCall !== null && deepEqual(this._currentApiCall.args, args);
  }

  then<Fulfilled = Result, Rejected = never>(
    onFulfilled?: ((value: Result) => Fulfilled | PromiseLike<Fulfilled>) | null,
    onRejected?: ((reason: unknown) => Rejected | PromiseLike<Rejected>) | null,
  ): Promise<Fulfilled | Rejected> {
    if (!this.promise) throw new NotExecutedYetError();
    return this.promise.then(onFulfilled, onRejected);
  }

  catch<Rejected = never>(
    onRejected?: ((reason: unknown) => Rejected | PromiseLike<Rejected>) | null,
  ): Promise<Result | Rejected> {
    if (!this.promise) throw new NotExecutedYetError();
    return this.promise.catch(onRejected);
  }

  /** Holds `result` as the answer at once, the last call's too. */
  replaceResult(result: Result | null): void {
    this.result = result;
    if (this._currentApiCall) this._currentApiCall.result = result;
  }

  /** An optimistic change: `modify` returns the new result, or changes it in place. */
  patch(modify: (result: Result | null) => Result | null | void): Promise<Result> {
    return new Promise<Result>((resolve) => {
      onRequestTimer(0, () => {
        const override = modify(this.result);
        if (override === undefined) forgetPlainAnswer(this.result);
        this.replaceResult(override === undefined ? this.result : override);
        // Settles the way awaiting the request does.
        resolve(this);
      });
    });
  }

  reset(): this {
    runInAction(() => {
      this.result = null;
      this.error = null;
      this.isError = false;
      this.isExecuting = false;
      this.wasExecuted = false;
    });
    this._isWaitingForResponse = false;
    this._currentApiCall = null;
    return this;
  }

  protected _markExecuting(cached: ApiCall<Args, Result> | null): void {
    this.isExecuting = true;
    if (cached) this.result = cached.result;
  }

  protected _startCall(args: Args): void {
    this.promise = new Promise<Result>((resolve, reject) => {
      let call: Promise<Result>;
      try {
        call = this._method
          ? this._method(...args)
          : Promise.reject(new ReferenceError('Request method not defined'));
      } catch (error) {
        call = Promise.reject(error);
      }
      call.then(
        (result) => onRequestTimer(1, () => this._applyResult(result, resolve)),
        (error: unknown) => onRequestTimer(1, () => this._applyError(error, reject)),
      );
    });
    // Whoever awaits the request sees the failure; nobody awaiting is no unhandled rejection.
    markHandled(this.promise);
    this._isWaitingForResponse = true;
  }

  protected _applyResult(result: Result, resolve: (result: Result) => void): void {
    const held = this.result;
    // An answer of the same elements changes nothing, so a poll bringing the same records
    // redraws nothing; observers of an observable array stay attached to the same object.
    if (Array.isArray(held) && Array.isArray(result) && sameElements(held, result)) {
      // Kept as it is.
    } else if (isObservableArray(held) && Array.isArray(result)) {
      held.replace(result);
    } else {
      this.result = result;
      notePlainAnswer(this.result, result);
    }
    this._finishSuccess(result, resolve);
  }

  protected _finishSuccess(result: Result, resolve: (result: Result) => void): void {
    if (this._currentApiCall) this._currentApiCall.result = result;
    this.isExecuting = false;
    this.wasExecuted = true;
    this._isWaitingForResponse = false;
    resolve(result);
  }

  protected _applyError(error: unknown, reject: (error: unknown) => void): void {
    this.error = error;
    this.isExecuting = false;
    this.isError = true;
    this.wasExecuted = true;
    this._isWaitingForResponse = false;
    reject(error);
  }
}
