// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../../../../../ui-kit';
import type { ChainStorageValidation } from '../../../../common/types/chain-storage.types';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import type { StoresMap } from '../../stores';
import { PellorBootstrapPage } from './PellorBootstrapPage';

/**
 * The newer snapshot stands second in the default list and has another size, so taking the first
 * item instead of the newest would show 1 GB and 'aaaa' rather than 3 GB and 'bbbb'.
 */
const OLD: PellorSnapshotItem = { digest: 'aaaa', createdAt: '2026-01-01T00:00:00Z', size: 1024 ** 3 };
const NEW: PellorSnapshotItem = { digest: 'bbbb', createdAt: '2026-02-01T00:00:00Z', size: 3 * 1024 ** 3 };
const DEFAULT: ChainStorageValidation = { isValid: true, path: null, resolvedPath: '/state/chain' };

/**
 * A store at the decision step with its location confirmed. `overrides` is spread last and so
 * replaces any default, and the methods that matter to the tests write a short word to `calls`.
 */
const fakeStore = (overrides: Record<string, unknown> = {}) => {
  const calls: string[] = [];
  // The list and the validations are held by reference, so the page receives the very array a test
  // assigns. The page's latest-snapshot cache and its effects compare that array by identity.
  const store = observable(
    {
      status: 'decision',
      snapshots: [OLD, NEW] as PellorSnapshotItem[],
      snapshot: null,
      isFetchingSnapshots: false,
      error: null,
      customChainPath: null,
      defaultChainPath: '/state/chain',
      defaultChainStorageValidation: DEFAULT,
      chainStorageValidation: DEFAULT,
      pendingChainPath: undefined,
      isRecoveryFallback: false,
      isChainStorageLoading: false,
      isApplyingStorageLocation: false,
      storageLocationConfirmed: true,
      progressItems: [],
      bootstrapStartedAt: null,
      bytesDownloaded: undefined,
      ancillaryBytesDownloaded: undefined,
      ancillaryBytesTotal: undefined,
      ancillaryProgress: undefined,
      loadSnapshots: vi.fn(async () => void calls.push('loadSnapshots')),
      syncStatus: vi.fn(async () => void calls.push('syncStatus')),
      setDecision: vi.fn(async (decision: string) => void calls.push(`decision ${decision}`)),
      startBootstrap: vi.fn(async (digest?: string, options?: { wipeChain?: boolean }) => {
        // A missing digest is logged as '-', so starting with the latest choice reads 'start -
        // false' and a wipe would end in 'true'.
        calls.push(`start ${digest ?? '-'} ${String(options?.wipeChain)}`);
      }),
      cancelBootstrap: vi.fn(async () => undefined),
      returnToStorageLocation: vi.fn(async () => void calls.push('return')),
      setChainStorageDirectory: vi.fn(),
      resetChainStorageDirectory: vi.fn(),
      validateChainStorageDirectory: vi.fn(),
      confirmStorageLocation: vi.fn(),
      ...overrides,
    },
    {
      snapshots: observableRef,
      defaultChainStorageValidation: observableRef,
      chainStorageValidation: observableRef,
    },
  );
  return { store, calls };
};

/**
 * The empty `onError` keeps react-intl quiet about messages that have no translation here.
 */
const page = (store: object) =>
  render(
    <IntlProvider locale="en-US" onError={() => undefined}>
      <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
        <PellorBootstrapPage stores={{ pellorBootstrap: store } as unknown as StoresMap} />
      </ThemeProvider>
    </IntlProvider>,
  );

/**
 * Reads the element right after the 'Digest' label, so it depends on the label and its value being
 * siblings.
 */
const digestShown = () => screen.getByText('Digest').nextElementSibling?.textContent;
/**
 * Opens the combobox, then clicks the first option whose text matches. A pattern that matches
 * nothing makes the click throw, so a wrong option text fails the test at once.
 */
const pick = (text: RegExp) => {
  fireEvent.click(screen.getByRole('combobox', { name: 'Snapshot' }));
  fireEvent.click(screen.getAllByRole('option').find((option) => text.test(option.textContent ?? ''))!);
};

afterEach(cleanup);

describe('the bootstrap page', () => {
  it('asks for the snapshots and then the status when first shown', async () => {
    const { store, calls } = fakeStore({ storageLocationConfirmed: false });
    page(store);
    await act(async () => undefined);
    // Only the first two calls are compared, because the page's decision effect can ask for the
    // snapshots again after them.
    expect(calls.slice(0, 2)).toEqual(['loadSnapshots', 'syncStatus']);
  });

  it('details the newest snapshot for the latest choice and gives its size to the picker', () => {
    const { store } = fakeStore({ storageLocationConfirmed: false });
    page(store);
    expect(screen.getByText(/The latest available snapshot is about 3 GB,/)).toBeTruthy();
    // Confirms the location on the page already mounted, which moves it from the location picker
    // to the decision view, where the digest is shown.
    act(() => runInAction(() => Object.assign(store, { storageLocationConfirmed: true })));
    expect(digestShown()).toBe('bbbb');
  });

  it('falls back to the latest snapshot when a new list lacks the chosen one', async () => {
    const { store } = fakeStore();
    page(store);
    pick(/^aaaa/);
    expect(digestShown()).toBe('aaaa');
    // Replaces the array rather than changing it in place. 'aaaa' is no longer listed, so the
    // page's effect resets the choice, and the details and the picker must both follow.
    await act(async () => runInAction(() => Object.assign(store, { snapshots: [NEW] })));
    expect(digestShown()).toBe('bbbb');
    expect((screen.getByRole('combobox', { name: 'Snapshot' }) as HTMLInputElement).value).toBe(
      'Latest snapshot',
    );
  });

  it.each([
    ['the chosen digest', /^aaaa/, 'start aaaa false'],
    ['no digest for the latest one', /^Latest snapshot$/, 'start - false'],
  ])('accepts, then starts the bootstrap with %s', async (_name, option, start) => {
    const { store, calls } = fakeStore();
    page(store);
    pick(option);
    fireEvent.click(screen.getByRole('button', { name: 'Use Pellor fast sync' }));
    await act(async () => undefined);
    // The filter drops the loading calls. What remains must be in this order, since the page waits
    // for the decision before it starts the bootstrap.
    expect(calls.filter((call) => /^(decision|start)/.test(call))).toEqual(['decision accept', start]);
  });

  it('drops a refused decision without starting', async () => {
    // The rejected `setDecision` ends the accept handler at its first await, so `startBootstrap`
    // is not reached. The page hands the rejection to `runInBackground`.
    const { store, calls } = fakeStore({ setDecision: vi.fn(async () => Promise.reject(new Error('busy'))) });
    page(store);
    fireEvent.click(screen.getByRole('button', { name: 'Use Pellor fast sync' }));
    await act(async () => undefined);
    expect(calls.some((call) => call.startsWith('start'))).toBe(false);
  });

  it('declines and goes back to the location picker on request', async () => {
    const { store, calls } = fakeStore();
    page(store);
    // The fake `setDecision` leaves the status alone, so the decision view is still drawn and
    // 'Change location' can be clicked next.
    fireEvent.click(screen.getByRole('button', { name: 'Sync from genesis' }));
    fireEvent.click(screen.getByRole('button', { name: 'Change location' }));
    await act(async () => undefined);
    expect(calls).toContain('decision decline');
    expect(calls).toContain('return');
  });
});
