// Bench page: WalletsStore over an in-page backend of N wallets, with a plain observer list of
// the wallets, to time one poll round and the re-render that follows it through its painted
// frame (commit, then the frame's style, layout and paint; the wait for the frame left out).
import BigNumber from 'bignumber.js';
import { createMemoryHistory } from 'history';
import { observer } from 'mobx-react';
import { createRoot } from 'react-dom/client';
import { createActions } from '../source/renderer/app/actions';
import type { Api } from '../source/renderer/app/api';
import { _createWalletFromServerData } from '../source/renderer/app/api/transforms';
import type { BackendWallet } from '../source/renderer/app/api/types';
import type { StoresMap } from '../source/renderer/app/stores';
import RouterStore, { syncHistoryWithStore } from '../source/renderer/app/stores/RouterStore';
import WalletsLocalStore from '../source/renderer/app/stores/WalletsLocalStore';
import WalletsStore from '../source/renderer/app/stores/WalletsStore';
import { formattedWalletAmount } from '../source/renderer/app/utils/formatters/amounts';

const quantity = (value: number) => ({ quantity: value, unit: 'murlet' });
let round = 0;
const backendWallet = (index: number): BackendWallet =>
  ({
    id: `${index.toString(16).padStart(40, '0')}`,
    name: `Wallet ${index}`,
    address_pool_gap: 20,
    balance: {
      total: quantity(1_000_000 * index + round),
      available: quantity(1_000_000 * index),
      reward: quantity(round),
    },
    assets: { available: [], total: [] },
    passphrase: { last_updated_at: '2026-01-01T00:00:00Z' },
    state: { status: 'ready' },
    delegation: { active: { status: 'not_delegating' }, next: [] },
  }) as unknown as BackendWallet;

function setUp(count: number) {
  const settings = new Map<string, Record<string, unknown>>();
  const api = {
    zel: {
      // The backend's JSON through the real record builder, as every poll does.
      getWallets: async () => {
        round += 1;
        const wire = JSON.stringify(Array.from({ length: count }, (_, index) => backendWallet(index)));
        return (JSON.parse(wire) as BackendWallet[]).map((data) => _createWalletFromServerData(data));
      },
    },
    localStorage: {
      getWalletsLocalData: async () => Object.fromEntries(settings),
      setWalletLocalData: async (id: string, data: Record<string, unknown>) => {
        settings.set(id, { creationDate: new Date(), ...settings.get(id), ...data, id });
      },
    },
  } as unknown as Api;
  const actions = createActions();
  const analytics = {
    sendEvent() {},
    sendPageNavigationEvent() {},
    async enableTracking() {},
    disableTracking() {},
  };
  const router = new RouterStore();
  syncHistoryWithStore(createMemoryHistory({ initialEntries: ['/wallets/0/summary'] }), router);
  const wallets = new WalletsStore(api, actions, analytics);
  const walletsLocal = new WalletsLocalStore(api, actions, analytics);
  const stores = {
    router,
    app: { currentRoute: '/settings/general' },
    wallets,
    walletsLocal,
  } as unknown as StoresMap;
  for (const store of [wallets, walletsLocal]) store.configure(stores);
  for (const store of [wallets, walletsLocal]) store.initialize();
  return wallets;
}

const WalletList = observer(({ store }: { store: WalletsStore }) => (
  <ul>
    {store.all.map((wallet) => (
      <li key={wallet.id}>
        <span>{wallet.name}</span> <span>{formattedWalletAmount(new BigNumber(wallet.amount))}</span>
      </li>
    ))}
  </ul>
));

const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Waits for the list's next commit (its DOM changes), then times that commit's style and layout
 * and the rendering of the very frame that paints it (from its animation frame callback to a
 * task after it), so the wait for the frame is left out.
 */
const nextPaintedCommit = (host: HTMLElement) =>
  new Promise<{ committedAt: number; rendering: number }>((resolve) => {
    const watcher = new MutationObserver(() => {
      watcher.disconnect();
      const committedAt = performance.now();
      host.getBoundingClientRect();
      const layout = performance.now() - committedAt;
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        setTimeout(() => resolve({ committedAt, rendering: layout + performance.now() - frameStart }), 0);
      });
    });
    watcher.observe(host, { subtree: true, childList: true, characterData: true });
  });

async function measure(count: number, rounds: number) {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const store = setUp(count);
  const root = createRoot(host);
  root.render(<WalletList store={store} />);
  await store.refreshWalletsData();
  await frame();
  const polls: number[] = [];
  const renders: number[] = [];
  for (let index = 0; index < rounds; index += 1) {
    const painted = nextPaintedCommit(host);
    const start = performance.now();
    await store.refreshWalletsData();
    const polled = performance.now();
    const { committedAt, rendering } = await painted;
    polls.push(polled - start);
    // A commit after the poll's end adds the time up to it; one inside the poll is counted there.
    renders.push(Math.max(0, committedAt - polled) + rendering);
    await frame();
  }
  const rows = host.querySelectorAll('li').length;
  store.teardown();
  root.unmount();
  return { polls, renders, rows };
}

(window as unknown as { benchWalletList: typeof measure }).benchWalletList = measure;
