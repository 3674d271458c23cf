/*
 * Drives the dialogs store through its actions and checks what screens would read from it. Each
 * test builds its own stores with shellStores, triggers actions in order, then reads the store or
 * the analytics mock. Time is faked, so the seconds a dialog has been open move only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPollTicks } from './lib/pollTicks';
import { shellStores } from './test-support/shellStores';

/**
 * The function names matter, unlike the bodies: the store finds the event to count by component
 * name.
 */
function DelegationSetupWizardDialog() {
  return null;
}
function AssetSettingsDialog() {
  return null;
}
function WalletReceiveDialog() {
  return null;
}
function WalletSendConfirmationDialog() {
  return null;
}
// poolId starts as null so that a write through the store into this shared object would show.
WalletSendConfirmationDialog.defaultProps = { walletId: 'w1', poolId: null };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UiDialogsStore', () => {
  it('opens one dialog at a time with a fresh copy of its default data', async () => {
    const { uiDialogs, actions } = shellStores();
    await actions.dialogs.open.trigger({ dialog: WalletSendConfirmationDialog });
    await actions.dialogs.updateDataForActiveDialog.trigger({ data: { poolId: 'p1' } });
    expect(uiDialogs.dataForActiveDialog).toEqual({ walletId: 'w1', poolId: 'p1' });
    // The update went into the copy made on opening; had it reached the props, the next opening
    // would start with 'p1'.
    expect(WalletSendConfirmationDialog.defaultProps.poolId).toBeNull();
    await actions.dialogs.open.trigger({ dialog: DelegationSetupWizardDialog });
    expect([
      uiDialogs.isOpen(DelegationSetupWizardDialog),
      uiDialogs.isOpen(WalletSendConfirmationDialog),
    ]).toEqual([true, false]);
    // This dialog declares no default props, so its data is empty and nothing of the former dialog
    // remains.
    expect(uiDialogs.dataForActiveDialog).toEqual({});
  });

  it('counts the seconds since opening, restarting on every opening', async () => {
    const { uiDialogs, actions } = shellStores();
    await actions.dialogs.open.trigger({ dialog: WalletSendConfirmationDialog });
    vi.advanceTimersByTime(3_000);
    // Three seconds have passed, so a countdown from 10 shows 10 - 3 = 7.
    expect([uiDialogs.secondsSinceActiveDialogIsOpen, uiDialogs.countdownSinceDialogOpened(10)]).toEqual([
      3, 7,
    ]);
    // 2 - 3 would be -1; the countdown stops at 0.
    expect(uiDialogs.countdownSinceDialogOpened(2)).toBe(0);
    await actions.dialogs.open.trigger({ dialog: DelegationSetupWizardDialog });
    vi.advanceTimersByTime(1_000);
    // Without the reset on opening this would be 3 + 1 = 4.
    expect(uiDialogs.secondsSinceActiveDialogIsOpen).toBe(1);
  });

  it("counts on a timer of its own: an open dialog's seconds set no beat for the network's polls", async () => {
    const network = createPollTicks();
    const { uiDialogs, actions } = shellStores('/wallets', { networkStatus: { pollTicks: network } });
    await actions.dialogs.open.trigger({ dialog: WalletSendConfirmationDialog });
    // Puts the dialog's ticker 400 ms ahead of the poll that is about to start, so a shared beat
    // would show in the recorded times.
    vi.advanceTimersByTime(400);
    const ticks: number[] = [];
    const started = performance.now();
    // In step with the fastest poll of its timer: a second counted there would pull it 400 ms early.
    network.every(5_000, () => ticks.push(performance.now() - started), { inStep: true });
    vi.advanceTimersByTime(10_000);
    expect(ticks).toEqual([5_000, 10_000]);
    // 10.4 seconds since opening, of which ten whole ones were counted.
    expect(uiDialogs.secondsSinceActiveDialogIsOpen).toBe(10);
    network.stopAll();
  });

  it('forgets the dialog, its data and its timer on closing', async () => {
    const { uiDialogs, actions } = shellStores();
    await actions.dialogs.open.trigger({ dialog: WalletSendConfirmationDialog });
    await actions.dialogs.closeActiveDialog.trigger();
    vi.advanceTimersByTime(5_000);
    expect([
      uiDialogs.activeDialog,
      uiDialogs.dataForActiveDialog,
      uiDialogs.secondsSinceActiveDialogIsOpen,
    ]).toEqual([null, {}, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the opening of the delegation wizard only', async () => {
    const { actions, analytics } = shellStores();
    await actions.dialogs.open.trigger({ dialog: WalletSendConfirmationDialog });
    await actions.dialogs.open.trigger({ dialog: DelegationSetupWizardDialog });
    // Two dialogs were opened but one event is sent: the confirmation dialog's name is not in the
    // store's table.
    expect(analytics.sendEvent.mock.calls).toEqual([['Stake Pools', 'Opened delegate wallet dialog']]);
  });

  it.each([
    ['token settings', AssetSettingsDialog, ['Wallets', 'Opened native token settings']],
    ['share address', WalletReceiveDialog, ['Wallets', 'Opened share wallet address modal']],
  ] as const)('counts the opening of the %s dialog', async (_name, dialog, event) => {
    const { actions, analytics } = shellStores();
    await actions.dialogs.open.trigger({ dialog });
    expect(analytics.sendEvent.mock.calls).toEqual([event]);
  });
});
