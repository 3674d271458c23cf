import Request from './Request';

/** Same as Request; stores whose failures are localizable errors build theirs with it. */
export default class LocalizedRequest<Result, Args extends unknown[] = []> extends Request<Result, Args> {}
