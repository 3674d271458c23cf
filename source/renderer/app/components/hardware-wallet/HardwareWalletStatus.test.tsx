// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HwDeviceStatus } from '../../../../common/types/hardware-wallets.types';
import { renderInApp } from '../wallet/test-support/renderInApp';
import { HardwareWalletStatus, LAUNCH_TEXT_HOLD_MS } from './HardwareWalletStatus';

const LAUNCH = 'Launch Vorenta application on your device';
const CONNECT = 'Connect your device and enter your PIN to unlock it';

// Covers the two halves of the status line: the timed hold between launching and connecting, and
// the choice of main and second text for a given status, wallet name and device kind.
describe('the device status line', () => {
  // The hold runs on `setTimeout`, so the fake clock has to be in place before a test renders; a
  // timer started on the real clock would not move with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so that a hold still pending is cleared through the same fake timers
    // that created it. Real timers return only after that.
    cleanup();
    vi.useRealTimers();
  });

  // Builds the element for one status. Without props it stands for a Ledger with no known wallet
  // name, since `isTrezor` falls back to false.
  const line = (status: HwDeviceStatus, props: { walletName?: string; isTrezor?: boolean } = {}) => (
    <HardwareWalletStatus
      hwDeviceStatus={status}
      isTrezor={props.isTrezor ?? false}
      walletName={props.walletName}
    />
  );
  // Reads the document afresh at each call, so it gives the text after the latest rerender or
  // timer; it is undefined when no message is rendered.
  const text = () => document.querySelector('.HardwareWalletStatus_message')?.textContent;

  // Checks both sides of the limit: at 3999 ms the launch text still stands, and one more
  // millisecond brings the connecting text.
  it('keeps the launch text 4000 ms when a Ledger poll falls back to connecting', () => {
    const view = renderInApp(line('launching_vorenta_app'));
    view.rerender(line('connecting'));
    act(() => vi.advanceTimersByTime(LAUNCH_TEXT_HOLD_MS - 1));
    expect(text()).toBe(LAUNCH);
    // `act` flushes the state update that the timer makes, so the text can be read right
    // afterwards.
    act(() => vi.advanceTimersByTime(1));
    expect(text()).toBe(CONNECT);
  });

  // The launch status returns 2000 ms into the hold, which must cancel the pending change. Moving
  // on another 8000 ms, twice the hold, shows that no leftover timer fires later.
  it('never shows connecting when the launch comes back within the hold', () => {
    const view = renderInApp(line('launching_vorenta_app'));
    view.rerender(line('connecting'));
    act(() => vi.advanceTimersByTime(2000));
    view.rerender(line('launching_vorenta_app'));
    act(() => vi.advanceTimersByTime(LAUNCH_TEXT_HOLD_MS * 2));
    expect(text()).toBe(LAUNCH);
  });

  // Each row gives a title, the status before, the status after, the props, the expected main text
  // and the expected second line, with null for no second line. No row goes from launching to
  // connecting, so the expected texts are due without advancing the clock.
  it.each([
    ['connecting after another status shows at once', 'ready', 'connecting', {}, CONNECT, null],
    [
      'a known wallet names its device',
      'ready',
      'connecting',
      { walletName: 'Savings' },
      'Connect the "Savings" device',
      null,
    ],
    [
      'a Trezor exporting gets the passphrase hint',
      'connecting',
      'exporting_public_key',
      { isTrezor: true },
      'Export the public key on your device',
      'Enter passphrase if needed',
    ],
    [
      'a Ledger exporting gets none',
      'connecting',
      'exporting_public_key',
      {},
      'Export the public key on your device',
      null,
    ],
    [
      'a failed export tells what to do',
      'connecting',
      'exporting_public_key_failed',
      {},
      'Exporting the public key failed',
      'Disconnect and reconnect your device to restart the process.',
    ],
  ] as const)('%s', (_what, from, to, props, main, second) => {
    // The earlier status is rendered first so that the hook sees a real change of status; mounting
    // straight into the later one would not exercise the transition.
    const view = renderInApp(line(from, props));
    view.rerender(line(to, props));
    expect(text()).toBe(main);
    // A missing element gives undefined through the optional chain; `?? null` turns that into the
    // null used in the table, because `toBe` tells the two apart.
    expect(document.querySelector('.HardwareWalletStatus_second')?.textContent ?? null).toBe(second);
  });
});
