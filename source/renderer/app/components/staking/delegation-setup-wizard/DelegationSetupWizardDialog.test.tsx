// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import StakePool from '../../../domains/StakePool';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import { prepareStakePoolsSearch } from '../stake-pools/poolSearchFilter';
import {
  DelegationSetupWizardDialog,
  type DelegationSetupWizardDialogProps,
} from './DelegationSetupWizardDialog';

const pools = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new StakePool({ id: `w${index}`, ticker: `W${index}`, name: `Pool ${index}` }),
  );

/**
 * Step 0 without isDisabled selects the intro face, so the pool step and its search are not
 * mounted in this test.
 */
const wizard = (stakePoolsList: readonly StakePool[]): DelegationSetupWizardDialogProps => ({
  activeStep: 0,
  isDisabled: false,
  wallets: [],
  selectedWallet: null,
  selectedPool: null,
  stakePoolsList,
  recentStakePools: [],
  transactionFee: null,
  oversaturationPercentage: 0,
  isSubmitting: false,
  error: null,
  hwDeviceStatus: 'connecting',
  isTrezor: false,
  currentTheme: '',
  currentLocale: 'en-US',
  futureEpochStartTime: null,
  getStakePoolById: () => undefined,
  onOpenExternalLink: vi.fn(),
  onClose: vi.fn(),
  onContinue: vi.fn(),
  onBack: vi.fn(),
  onSelectWallet: vi.fn(),
  onThumbPoolSelect: vi.fn(),
  onSelectPool: vi.fn(),
  onConfirm: vi.fn(),
});

describe("the wizard's pool search texts", () => {
  let idle: IdleRequestCallback[];
  beforeEach(() => {
    idle = [];
    // Queues the callbacks instead of running them, so the test decides when idle time comes. push
    // returns the new length, which serves as a non-zero handle.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', vi.fn());
  });
  afterEach(() => {
    // Unmounting comes before the stubs are removed, so an effect that cancels idle work on
    // unmount still finds cancelIdleCallback.
    cleanup();
    vi.unstubAllGlobals();
  });

  it('are made while the wizard idles on its first face, before the pool step asks for them', () => {
    const list = pools(300);
    renderInApp(<DelegationSetupWizardDialog {...wizard(list)} />);
    // Each callback is told it has 50 ms left and may queue another. The cap of 300 runs, one per
    // pool, stops the loop if the work never finishes.
    for (let slices = 0; idle.length > 0 && slices < 300; slices++)
      idle.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
    expect(idle).toEqual([]);
    // Passes the very array the wizard was given, as texts made for another list would prove
    // nothing here.
    expect(prepareStakePoolsSearch(list, () => false)).toBe(true);
  });
});
