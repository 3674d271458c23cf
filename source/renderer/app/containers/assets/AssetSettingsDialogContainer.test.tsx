// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionsMap } from '../../actions';
import AssetsActions from '../../actions/assets-actions';
import DialogsActions from '../../actions/dialogs-actions';
import type { DialogComponent } from '../../actions/types';
import { DisabledAnalyticsTracker } from '../../analytics/types';
import { AssetSettingsDialog } from '../../components/assets/AssetSettingsDialog';
import { tokenEntry } from '../../components/assets/test-support/tokenFixtures';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import { DiscreetMode } from '../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import type { StoresMap } from '../../stores';
import { StoresContext } from '../storesContext';
import { AssetSettingsDialogContainer } from './AssetSettingsDialogContainer';

// Unmounts after each test, so the `queryByText` checks for an absent dialog cannot match one left
// by an earlier test.
afterEach(cleanup);

/**
 * Mounts the container over real action objects and hand-made stores. The listeners stand in for
 * the stores and write to `calls`, so a test can compare the order in which the actions ran.
 */
function mounted() {
  // `observableRef` keeps the token entry and the dialog component as the same objects. `isOpen`
  // below compares the component by identity.
  const state = observable(
    { editedAsset: null as ReturnType<typeof tokenEntry> | null, open: null as DialogComponent | null },
    { editedAsset: observableRef, open: observableRef },
  );
  const actions = { assets: new AssetsActions(), dialogs: new DialogsActions() } as unknown as ActionsMap;
  const calls: string[] = [];
  // Clears the edited asset as part of saving, so the dialog is already hidden when the
  // container's `then(close)` runs. The expected 'close' after 'save 6' shows that the chain still
  // finishes.
  actions.assets.onAssetSettingsSubmit.listen(({ decimals }) => {
    calls.push(`save ${decimals}`);
    runInAction(() => (state.editedAsset = null));
  });
  // Only records the call. On Cancel it is therefore the close listener, which empties `open`,
  // that hides the dialog.
  actions.assets.unsetEditedAsset.listen(() => void calls.push('unset'));
  actions.dialogs.closeActiveDialog.listen(() => {
    calls.push('close');
    runInAction(() => (state.open = null));
  });
  const stores = {
    assets: {
      // A getter, so the container reads the observable while it renders and is drawn again on a
      // change. A copied value would stay null.
      get editedAsset() {
        return state.editedAsset;
      },
    },
    uiDialogs: { isOpen: (dialog: DialogComponent) => state.open === dialog },
  } as unknown as StoresMap;
  const discreet = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  renderInApp(
    <discreetModeContext.Provider value={discreet}>
      <StoresContext.Provider value={{ stores, actions }}>
        <AssetSettingsDialogContainer />
      </StoresContext.Provider>
    </discreetModeContext.Provider>,
  );
  // Sets both fields in one action, so the observer never draws with only one of them changed.
  const open = (asset: ReturnType<typeof tokenEntry> | null) =>
    act(() => runInAction(() => Object.assign(state, { editedAsset: asset, open: AssetSettingsDialog })));
  return { calls, open, state };
}

describe('the decimal-places dialog host', () => {
  it('shows the dialog only while it is open with a token being edited', () => {
    const { open } = mounted();
    expect(screen.queryByText('Native token settings')).toBeNull();
    // Open but with no token: the second half of the container's condition must keep it hidden.
    open(null);
    expect(screen.queryByText('Native token settings')).toBeNull();
    open(tokenEntry({ recommendedDecimals: 6 }));
    expect(screen.getByText('Native token settings')).toBeTruthy();
  });

  it.each([
    ['Save', ['save 6', 'close']],
    ['Cancel', ['unset', 'close']],
  ])('%s', async (button, expected) => {
    const { calls, open } = mounted();
    open(tokenEntry({ recommendedDecimals: 6 }));
    // The async `act` waits for the promise of `trigger().then(close)`, otherwise 'close' could be
    // missing from `calls`.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: button })));
    expect(calls).toEqual(expected);
    expect(screen.queryByText('Native token settings')).toBeNull();
  });
});
