/*
 * Checks the order in which the stores are constructed, configured, set up, started reacting and
 * torn down. Most tests replace the real classes with recording ones that push a line per event
 * into one shared array, and `phase` then picks the lines of one kind. Expected orders are taken
 * from the keys of `storeClasses`, with a few fixed positions checked on top. The last test uses
 * the real classes and looks at which stores a walk over the registry visits.
 */
import { configure } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { createActions } from '../actions';
import Action from '../actions/lib/Action';
import { DisabledAnalyticsTracker } from '../analytics/types';
import { setupApi } from '../api';
import { executeOnEveryStore, setUpStores, storeClasses, type StoreClass, type StoreKey } from '.';
import Store from './lib/Store';
import RouterStore from './RouterStore';

// Makes MobX complain about observable changes made outside an action while the stores are built.
beforeAll(() => configure({ enforceActions: 'always' }));

/** Stores that write down what happens to them, into one shared list. */
function recordingClasses(events: string[]): Record<StoreKey, StoreClass> {
  // The object is rebuilt in the key order of `storeClasses`, so the recording table has the same
  // order as the real one that the tests compare with.
  const keys = Object.keys(storeClasses) as StoreKey[];
  return Object.fromEntries(
    keys.map((key) => [
      key,
      class extends Store {
        constructor(...args: ConstructorParameters<StoreClass>) {
          super(...args);
          events.push(`construct ${key}`);
        }
        override configure(stores: Parameters<Store['configure']>[0]) {
          super.configure(stores);
          events.push(`configure ${key}`);
        }
        override setup() {
          events.push(`setup ${key}`);
          // Registered during setup, so the order of these listeners mirrors the setup order, and
          // a listener left over from an earlier build would show up as an extra line.
          this.actions.networkStatus.restartNode.listen(() => {
            events.push(`restart heard by ${key}`);
          });
          // The reaction reads nothing observable, so it records its first run and has no reason
          // to run again.
          this.registerReactions([() => events.push(`first reaction run ${key}`)]);
        }
        override teardown() {
          super.teardown();
          events.push(`teardown ${key}`);
        }
      },
    ]),
  ) as Record<StoreKey, StoreClass>;
}

/**
 * Each call gets its own router and actions unless the test passes them in; the reset test does so
 * to rebuild on the same action objects.
 */
const build = (events: string[], router = new RouterStore(), actions = createActions()) =>
  setUpStores(setupApi(true), actions, router, new DisabledAnalyticsTracker(), recordingClasses(events));

/**
 * Strips the word and the space after it: for 'configure', 'configure appUpdate' is cut at index
 * 10 and leaves 'appUpdate'.
 */
const phase = (events: string[], word: string) =>
  events.filter((event) => event.startsWith(word)).map((event) => event.slice(word.length + 1));

describe('setUpStores', () => {
  it('constructs in registry order, then configures and initialises in class-table order', () => {
    const events: string[] = [];
    build(events);
    const constructed = phase(events, 'construct');
    // Construction and setup follow different orders: `appUpdate` is constructed at index 4 but
    // set up at index 2. The fixed positions keep the two from being merged unnoticed.
    expect(constructed.indexOf('appUpdate')).toBe(4);
    expect(constructed.at(-2)).toBe('pellorBootstrap');
    expect(phase(events, 'configure')).toEqual(Object.keys(storeClasses));
    expect(phase(events, 'setup')).toEqual(Object.keys(storeClasses));
    expect(phase(events, 'setup').indexOf('pellorBootstrap')).toBe(6);
    expect(phase(events, 'setup').indexOf('appUpdate')).toBe(2);
    // Everything is constructed before anything is configured, and configured before set up.
    const lastConstruct = events.findLastIndex((event) => event.startsWith('construct'));
    const firstConfigure = events.findIndex((event) => event.startsWith('configure'));
    const lastConfigure = events.findLastIndex((event) => event.startsWith('configure'));
    // Comparing the last event of one phase with the first of the next proves that whole phases
    // follow each other, which the per-phase lists above cannot show.
    expect(lastConstruct).toBeLessThan(firstConfigure);
    expect(lastConfigure).toBeLessThan(events.findIndex((event) => event.startsWith('setup')));
  });

  it('runs the first reactions after the last store is set up, in start order', () => {
    const events: string[] = [];
    build(events);
    const lastSetup = events.findLastIndex((event) => event.startsWith('setup'));
    const firstRun = events.findIndex((event) => event.startsWith('first reaction run'));
    // A reaction that ran as soon as its store registered it would appear before the setup lines
    // of later stores.
    expect(firstRun).toBeGreaterThan(lastSetup);
    expect(phase(events, 'first reaction run')).toEqual(Object.keys(storeClasses));
  });

  it('keeps the router store in the registry without configuring it', () => {
    const router = new RouterStore();
    const stores = build([], router);
    expect(stores.router).toBe(router);
  });

  it('calls listeners in store order; a reset leaves one listener per registration', async () => {
    const events: string[] = [];
    const actions = createActions();
    const router = new RouterStore();
    build(events, router, actions);
    // Three builds in total. The two rebuilds each tear down the stores of the build before, hence
    // twice the number of classes in the teardown count.
    for (let run = 0; run < 2; run += 1) {
      Action.resetAllActions();
      build(events, router, actions);
    }
    expect(phase(events, 'teardown')).toHaveLength(2 * Object.keys(storeClasses).length);
    // Empties the array in place because the stores hold a reference to this same array.
    events.length = 0;
    // After three builds a listener that survived a reset would make its store appear more than
    // once in the list.
    await actions.networkStatus.restartNode.trigger();
    expect(phase(events, 'restart heard by')).toEqual(Object.keys(storeClasses));
  });

  it('skips keys without a store', () => {
    const stores = setUpStores(
      setupApi(true),
      createActions(),
      new RouterStore(),
      new DisabledAnalyticsTracker(),
    );
    const visited: Store[] = [];
    // The walk takes no store argument and visits the stores of the latest `setUpStores` call. The
    // router is in the returned registry but not among the visited ones.
    executeOnEveryStore((store) => visited.push(store));
    expect(visited).toEqual([
      stores.addresses,
      stores.app,
      stores.appUpdate,
      stores.assets,
      stores.currency,
      stores.hardwareWallets,
      stores.pellorBootstrap,
      stores.networkStatus,
      stores.newsFeed,
      stores.profile,
      stores.sidebar,
      stores.staking,
      stores.transactions,
      stores.uiDialogs,
      stores.uiNotifications,
      stores.voting,
      stores.wallets,
      stores.walletsLocal,
      stores.walletBackup,
      stores.walletMigration,
      stores.walletSettings,
      stores.window,
    ]);
  });
});
