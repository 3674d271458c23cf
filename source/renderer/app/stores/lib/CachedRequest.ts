// A request that remembers the result per argument list and calls again only when invalidated
// or when the arguments change; a cached result shows at once while the fresh call runs.
import { deepEqual } from '../../utils/deepEqual';
import Request, { type ApiCall } from './Request';
import { onRequestTimer } from './requestTimers';

export default class CachedRequest<Result, Args extends unknown[] = []> extends Request<Result, Args> {
  _apiCalls: Array<ApiCall<Args, Result>> = [];
  _isInvalidated = true;

  override execute(...args: Args): this {
    if (this._isWaitingForResponse) return this;
    const cached = this._apiCalls.find((call) => deepEqual(call.args, args)) ?? null;
    if (cached && cached !== this._currentApiCall) {
      this._isInvalidated = true;
      this._currentApiCall = cached;
    } else if (!cached) {
      this._isInvalidated = true;
      const call = { args, result: null };
      this._apiCalls.push(call);
      this._currentApiCall = call;
    }
    if (!this._isInvalidated) return this;
    onRequestTimer(0, () => this._markExecuting(cached));
    this._startCall(args);
    return this;
  }

  invalidate({ immediately = false }: { immediately?: boolean } = {}): this {
    this._isInvalidated = true;
    if (immediately && this._currentApiCall) return this.execute(...this._currentApiCall.args);
    return this;
  }

  removeCacheForCallWith(...args: Args): Array<ApiCall<Args, Result>> {
    const removed = this._apiCalls.filter((call) => deepEqual(call.args, args));
    this._apiCalls = this._apiCalls.filter((call) => !removed.includes(call));
    return removed;
  }

  override reset(): this {
    super.reset();
    this._isInvalidated = true;
    return this;
  }

  protected override _markExecuting(cached: ApiCall<Args, Result> | null): void {
    this.isExecuting = true;
    if (cached) this._showResult(cached.result);
  }

  protected override _applyResult(result: Result, resolve: (result: Result) => void): void {
    this._showResult(result);
    this._isInvalidated = false;
    this._finishSuccess(result, resolve);
  }

  /** A list of the same elements as the one shown is not written: nothing showing it redraws. */
  private _showResult(result: Result | null): void {
    const shown = this.result;
    if (
      Array.isArray(shown) &&
      Array.isArray(result) &&
      shown.length === result.length &&
      shown.every((element, index) => element === result[index])
    )
      return;
    this.result = result;
  }
}
