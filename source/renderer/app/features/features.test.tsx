// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { configure } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Feature } from './Feature';
import { useFeature } from './hooks';
import { browserLocalStorage } from './local-storage/BrowserLocalStorageBridge';
import {
  LocalStorageFeatureProvider,
  useLocalStorageFeature,
  type LocalStorageFeature,
} from './local-storage/LocalStorageFeatureProvider';

// Makes MobX warn about observable state changed outside an action.
beforeAll(() => configure({ enforceActions: 'always' }));
// Both are shared by the whole page: a published feature or a stored THEME would otherwise carry
// over into the next test.
afterEach(() => {
  delete window.tarnvale;
  window.localStorage.clear();
});

/**
 * One shared object, because Reader compares by identity: "provided" proves that the context
 * passes on the very object given to the provider, not a copy.
 */
const storage: LocalStorageFeature = { get: vi.fn(), set: vi.fn(), unset: vi.fn() };

function Reader() {
  const feature = useLocalStorageFeature();
  return <p>{feature === storage ? 'provided' : 'other'}</p>;
}

describe('local-storage feature', () => {
  it('publishes itself under features of the global and provides the operations', () => {
    // A feature published earlier must survive, so publishing has to add to the features object
    // and not replace it.
    window.tarnvale = { features: { discreetModeFeature: 'kept' } };
    render(
      <LocalStorageFeatureProvider localStorage={storage}>
        <Reader />
      </LocalStorageFeatureProvider>,
    );
    expect(screen.getByText('provided')).toBeTruthy();
    expect(window.tarnvale.features).toEqual({ discreetModeFeature: 'kept', localStorage: storage });
  });

  it('refuses to be used without its provider', () => {
    // React logs errors thrown while rendering; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow('You need to provide a context before using it.');
  });

  it('has a variant over the page local storage', async () => {
    // Nothing is stored yet, so the fallback comes back. After set, the same call must return the
    // stored text and ignore the fallback.
    expect(await browserLocalStorage.get('THEME', 'light')).toBe('light');
    await browserLocalStorage.set('THEME', 'dark');
    expect(await browserLocalStorage.get('THEME', 'light')).toBe('dark');
    await browserLocalStorage.unset('THEME');
    expect(window.localStorage.getItem('THEME')).toBeNull();
  });
});

describe('useFeature', () => {
  // Uses a bare Feature without reactions, so only the running flag shows the effect of mount and
  // unmount.
  it('starts the feature on mount and stops it on unmount', async () => {
    const feature = new Feature();
    function Host() {
      useFeature(feature);
      return null;
    }
    const view = render(<Host />);
    // The layout effect has already run when render returns, and start() has no await inside, so
    // one microtask turn is enough.
    await Promise.resolve();
    expect(feature.isRunning).toBe(true);
    view.unmount();
    await Promise.resolve();
    expect(feature.isRunning).toBe(false);
  });
});
