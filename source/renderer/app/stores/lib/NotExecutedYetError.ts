/**
 * Thrown by a request's then and catch while it has no promise.
 */
export default class NotExecutedYetError extends Error {
  constructor() {
    super('You have to call Request::execute before you can access it as promise');
    this.name = 'NotExecutedYetError';
  }
}
