// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { configure, runInAction } from 'mobx';
import type { Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createActions } from './actions';
import { installFakeSettingsStore } from './api/utils/test-support/fakeSettingsStore';
import { pageEnvironment } from './environment';
import { initializeTarnvale } from './initializeTarnvale';
import { executeOnEveryStore } from './stores';
import { PersistentTimeMachine } from './utils/timeMachine';

const roots = vi.hoisted((): Root[] => []);
vi.mock('react-dom/client', async (importOriginal) => {
  const client = await importOriginal<typeof import('react-dom/client')>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

beforeAll(() => configure({ enforceActions: 'always' }));
afterEach(() => {
  // The app goes on polling and drawing: its stores and its tree end with the test, or a late draw
  // meets the window the test file has already given up.
  runInAction(() => executeOnEveryStore((store) => store.teardown()));
  act(() => roots.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
  delete window.tarnvale;
  window.location.hash = '';
});

const timeMachine = () =>
  new PersistentTimeMachine({ storage: window.sessionStorage, reload: () => undefined });

describe('initializeTarnvale', () => {
  it('fails without the root element', () => {
    expect(() => initializeTarnvale(pageEnvironment(), createActions(), timeMachine())).toThrow(
      'No #root element found.',
    );
  });

  it('publishes the global and renders the frame in the stored language, following the route', async () => {
    const store = installFakeSettingsStore('development');
    store.data['development-USER-LOCALE'] = 'ja-JP';
    store.data['development-TERMS-OF-USE-ACCEPTANCE'] = true;
    store.data['development-ANALYTICS-ACCEPTANCE'] = 'REJECTED';
    document.body.innerHTML = '<div id="root"></div>';
    const actions = createActions();
    let initialised = 0;
    actions.app.initAppEnvironment.listen(() => {
      initialised += 1;
    });
    await act(async () => initializeTarnvale(pageEnvironment(), actions, timeMachine()));
    expect(Object.keys(window.tarnvale ?? {}).sort()).toEqual(
      [
        'actions',
        'api',
        'environment',
        'features',
        'reset',
        'startup',
        'stores',
        'translations',
        'utils',
      ].sort(),
    );
    expect(window.tarnvale?.features).toHaveProperty('localStorage');
    await screen.findByText('ウォレットを起動しています…');
    expect(initialised).toBe(1);
    await act(async () => {
      window.location.hash = '#/staking/rewards';
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('starting-route').textContent).toContain('/staking/rewards'),
    );
  });
});
