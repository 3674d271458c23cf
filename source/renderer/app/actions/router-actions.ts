/*
 * Navigation requests as a single event: a route string with optional parameters.
 */
import Action from './lib/Action';
import type { RouteParams } from '../utils/routing';

export default class RouterActions {
  goToRoute: Action<{ route: string; params?: RouteParams }> = new Action();
}
