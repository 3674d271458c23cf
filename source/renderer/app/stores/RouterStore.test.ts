/*
 * Runs the store on an in-memory history and navigates from both sides, through the store and
 * through the history itself, to see that the reported path follows either one.
 */
import { createMemoryHistory } from 'history';
import { autorun, configure } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { ROUTES } from '../routes-config';
import RouterStore, { syncHistoryWithStore } from './RouterStore';

beforeAll(() => configure({ enforceActions: 'always' }));

describe('RouterStore', () => {
  it('follows the bound history and matches route patterns', () => {
    const store = new RouterStore();
    const history = syncHistoryWithStore(createMemoryHistory({ initialEntries: ['/wallets'] }), store);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(store.currentPath));
    store.push('/wallets/w1/send');
    expect(store.match(ROUTES.WALLETS.PAGE)).toEqual({ id: 'w1', page: 'send' });
    history.push('/settings/general');
    // The memory history steps back at once, so the autorun has recorded the fourth path, a repeat
    // of the second, before it is stopped.
    store.goBack();
    stop();
    expect(seen).toEqual(['/wallets', '/wallets/w1/send', '/settings/general', '/wallets/w1/send']);
    expect(store.match(ROUTES.SETTINGS.GENERAL)).toBeNull();
  });

  it('refuses to navigate before it is bound', () => {
    expect(() => new RouterStore().push('/')).toThrow('not bound to a history');
  });
});
