// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HwDeviceStatus } from '../../../../../common/types/hardware-wallets.types';
import StakePool from '../../../domains/StakePool';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import {
  DelegationStepsConfirmationDialog,
  type DelegationStepsConfirmationDialogProps,
} from './DelegationStepsConfirmationDialog';

// The helpers below query the whole document, so a dialog left mounted by one case would be found
// first by the next.
afterEach(cleanup);

/**
 * The fee must print with all six decimals, as "0.179908 ZEL". The deposit of 2 is not zero, so
 * the dialog renders its deposit row as well.
 */
const FEE = {
  fee: new BigNumber('0.179908'),
  deposits: new BigNumber(2),
  depositsReclaimed: new BigNumber(0),
};
/**
 * Carries an id and defaultMessage beside the Error's own message. The cases expect the
 * defaultMessage text on screen, not "refused".
 */
const REFUSED = Object.assign(new Error('refused'), {
  id: 'api.errors.NotEnoughMoneyToSendError',
  defaultMessage: 'Not enough money to make this transaction.',
});

/**
 * Renders the dialog for an ordinary wallet with no fee and no error. The given props are spread
 * last, so they win over these defaults; a selectedWallet passed in replaces the whole wallet
 * object and is not merged with it.
 */
function step(props: Partial<DelegationStepsConfirmationDialogProps>) {
  return renderInApp(
    <DelegationStepsConfirmationDialog
      transactionFee={null}
      selectedWallet={
        {
          id: 'w',
          name: 'Stake Trezor',
          amount: new BigNumber(100),
          reward: new BigNumber(0),
          isRestoring: false,
          isHardwareWallet: false,
        } as DelegationStepsConfirmationDialogProps['selectedWallet']
      }
      selectedPool={new StakePool({ id: 'pool1', ticker: 'ONE', name: 'One', ranking: 1 })}
      isSubmitting={false}
      error={null}
      hwDeviceStatus="connecting"
      isTrezor
      oversaturationPercentage={0}
      onOpenExternalLink={vi.fn()}
      onClose={vi.fn()}
      onBack={vi.fn()}
      onConfirm={vi.fn()}
      {...props}
    />,
  );
}

/**
 * Null means the element was not rendered at all, which the cases tell apart from an element with
 * other text.
 */
const fees = () => document.querySelector('.DelegationStepsConfirmationDialog_fees')?.textContent ?? null;
const errorLine = () =>
  document.querySelector('.DelegationStepsConfirmationDialog_error')?.textContent ?? null;

describe('the confirmation step', () => {
  // The four pairings of fee and error. With neither, the row says the fee is being calculated; an
  // error without a fee removes that row; an error after the fee leaves both on screen.
  it.each([
    ['while the fee is worked out', null, null, 'Calculating fees', null],
    ['once the fee came', FEE, null, '0.179908 ZEL', null],
    [
      'when the fee could not be worked out: the error alone',
      null,
      REFUSED,
      null,
      'Not enough money to make this transaction.',
    ],
    [
      'when the submission failed after the fee came',
      FEE,
      REFUSED,
      '0.179908 ZEL',
      'Not enough money to make this transaction.',
    ],
  ])('%s', (_, transactionFee, error, shownFee, shownError) => {
    step({ transactionFee, error });
    expect([fees(), errorLine()]).toEqual([shownFee, shownError]);
  });

  it.each<[HwDeviceStatus, string, boolean]>([
    ['verifying_transaction', 'Confirm the transaction using the "Stake Trezor" device', true],
    ['verifying_transaction_succeeded', 'Transaction confirmed', false],
  ])("shows a hardware wallet's device status %s in words", (status, text, disabled) => {
    // The fee is supplied so that the device status alone decides whether the confirm button is
    // enabled.
    step({
      transactionFee: FEE,
      hwDeviceStatus: status,
      selectedWallet: {
        name: 'Stake Trezor',
        isHardwareWallet: true,
      } as DelegationStepsConfirmationDialogProps['selectedWallet'],
    });
    expect(document.querySelector('.HardwareWalletStatus_message')?.textContent).toBe(text);
    // The raw status value must not leak into the page in place of its wording.
    expect(screen.queryByText(status)).toBeNull();
    // A hardware wallet signs on the device, so no spending password field may appear.
    expect(document.querySelector('input[type="password"]')).toBeNull();
    // The button opens up only at verifying_transaction_succeeded; while the device still waits
    // for the user it stays disabled.
    expect(
      (document.querySelector('.DelegationStepsConfirmationDialog_confirm') as HTMLButtonElement).disabled,
    ).toBe(disabled);
  });
});
