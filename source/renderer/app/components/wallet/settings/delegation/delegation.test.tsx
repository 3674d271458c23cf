// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test-support/renderInApp';
import { WalletSettings, type WalletSettingsProps } from '../WalletSettings';
import {
  UndelegateWalletConfirmationDialog,
  type UndelegateWalletConfirmationDialogProps,
} from './UndelegateWalletConfirmationDialog';
import { WalletDelegationBox, type WalletDelegationBoxProps } from './WalletDelegationBox';

afterEach(cleanup);

const DELEGATE =
  "This wallet is not delegated. Please, delegate the stake from this wallet to earn rewards and support the Vorenta network's security.";
const DELEGATE_UNKNOWN =
  "This wallet is synchronizing with the blockchain, so this wallet's delegation status is currently unknown, and delegation is not possible.";
const UNDELEGATE =
  'If you are planning to stop using this wallet and remove all funds, you should first undelegate it to recover your 2 zel deposit. You will continue getting delegation rewards during the three Vorenta epochs after undelegating your wallet.';
const UNDELEGATE_UNKNOWN =
  "This wallet is synchronizing with the blockchain, so this wallet's delegation status is currently unknown, and undelegation is not possible.";

const boxProps = (props: Partial<WalletDelegationBoxProps> = {}): WalletDelegationBoxProps => ({
  isDelegating: false,
  isRestoring: false,
  isSyncing: false,
  onDelegate: vi.fn(),
  onUndelegate: vi.fn(),
  isUndelegateDialogOpen: false,
  ...props,
});
const shown = () => ({
  header: document.querySelector('.WalletDelegationBox_title')?.textContent,
  text: document.querySelector('.WalletDelegationBox_text')?.textContent,
  button: document.querySelector('.WalletDelegationBox button')?.textContent,
  disabled: (document.querySelector('.WalletDelegationBox button') as HTMLButtonElement).disabled,
});

describe('the delegation box', () => {
  it.each<[string, Partial<WalletDelegationBoxProps>, string, string, string, boolean]>([
    ['not delegating', {}, 'Delegate your wallet', DELEGATE, 'Delegate', false],
    [
      'not delegating, syncing',
      { isSyncing: true },
      'Delegate your wallet',
      DELEGATE_UNKNOWN,
      'Delegate',
      true,
    ],
    [
      'not delegating, restoring',
      { isSyncing: true, isRestoring: true },
      'Delegate your wallet',
      DELEGATE_UNKNOWN,
      'Delegate',
      true,
    ],
    ['delegating', { isDelegating: true }, 'Undelegating your wallet', UNDELEGATE, 'Undelegate', false],
    [
      'delegating, syncing',
      { isDelegating: true, isSyncing: true },
      'Undelegating your wallet',
      UNDELEGATE_UNKNOWN,
      'Undelegate',
      true,
    ],
    [
      'delegating, restoring',
      { isDelegating: true, isRestoring: true },
      'Undelegating your wallet',
      UNDELEGATE_UNKNOWN,
      'Undelegate',
      true,
    ],
  ])('%s: its header, text and button', (_, state, header, text, button, disabled) => {
    const props = boxProps(state);
    renderInApp(<WalletDelegationBox {...props} />);
    expect(shown()).toEqual({ header, text, button, disabled });
    fireEvent.click(screen.getByRole('button'));
    const [called, idle] = state.isDelegating
      ? [props.onUndelegate, props.onDelegate]
      : [props.onDelegate, props.onUndelegate];
    expect(called).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(idle).not.toHaveBeenCalled();
  });

  it('draws the undelegation dialog only while it is open', () => {
    const dialog = <p className="dialog-stand-in" />;
    const view = renderInApp(
      <WalletDelegationBox {...boxProps({ isDelegating: true, undelegateDialog: dialog })} />,
    );
    expect(document.querySelector('.dialog-stand-in')).toBeNull();
    view.rerender(
      <WalletDelegationBox
        {...boxProps({ isDelegating: true, undelegateDialog: dialog, isUndelegateDialogOpen: true })}
      />,
    );
    expect(document.querySelector('.dialog-stand-in')).not.toBeNull();
  });

  it('speaks Japanese', () => {
    renderInApp(<WalletDelegationBox {...boxProps({ isDelegating: true })} />, 'ja-JP');
    expect([shown().header, shown().button]).toEqual(['ウォレットの委任解除', '委任を解除する']);
  });
});

describe('the Settings tab with the delegation box', () => {
  const UndelegateDialog = () => null;
  // The dialogs store as the tab sees it: opening is synchronous, as the action's listener is.
  const dialogs = { open: false };
  const tab = () => {
    const props: WalletSettingsProps = {
      walletName: 'Savings',
      isHardwareWallet: false,
      isSpendingPasswordSet: true,
      spendingPasswordUpdateDate: new Date(),
      error: null,
      locale: 'en-US',
      nameValidator: () => true,
      isDialogOpen: (dialog) => dialogs.open && dialog === UndelegateDialog,
      blockingDialogs: [UndelegateDialog],
      onOpenChangeSpendingPassword: vi.fn(),
      onStartEditing: vi.fn(),
      onStopEditing: vi.fn(),
      onCancelEditing: vi.fn(),
      onRename: vi.fn(async () => undefined),
      isChangeSpendingPasswordDialogOpen: false,
      onOpenRemoveWallet: vi.fn(),
      isRemoveWalletDialogOpen: false,
      delegation: boxProps({
        isDelegating: true,
        onUndelegate: () => (dialogs.open = true),
        isUndelegateDialogOpen: dialogs.open,
      }),
    };
    return <WalletSettings {...props} />;
  };
  const nameField = () => screen.getByLabelText('Name') as HTMLInputElement;

  it('keeps the name read-only while the undelegation it opened is open', () => {
    dialogs.open = false;
    const view = renderInApp(tab());
    expect(nameField().readOnly).toBe(false);
    fireEvent.click(screen.getByText('Undelegate'));
    view.rerender(tab());
    expect(nameField().readOnly).toBe(true);
    dialogs.open = false;
    view.rerender(tab());
    expect(nameField().readOnly).toBe(false);
  });
});

describe('the undelegation question', () => {
  const question = (
    props: Partial<UndelegateWalletConfirmationDialogProps> = {},
    locale: 'en-US' | 'ja-JP' = 'en-US',
  ) => {
    const all: UndelegateWalletConfirmationDialogProps = {
      walletName: '<img src=x onerror=alert(1)>',
      stakePoolName: 'Harbour',
      stakePoolTicker: 'HRB',
      onCancel: vi.fn(),
      ...props,
    };
    renderInApp(<UndelegateWalletConfirmationDialog {...all} />, locale);
    return all;
  };
  const bold = () =>
    [...document.querySelectorAll('.UndelegateWalletConfirmationDialog_description strong')].map(
      (node) => node.textContent,
    );

  it.each([
    ['a listed pool', { stakePoolTicker: 'HRB', stakePoolName: 'Harbour' }, '[HRB] Harbour'],
    ['a pool not in the list', { stakePoolTicker: null, stakePoolName: '' }, 'unknown'],
  ])('names the wallet as text and %s', (_, pool, named) => {
    question(pool);
    expect(bold()).toEqual(['<img src=x onerror=alert(1)>', named]);
    expect(document.querySelector('.UndelegateWalletConfirmationDialog_description img')).toBeNull();
    expect(document.querySelectorAll('.UndelegateWalletConfirmationDialog_description p')).toHaveLength(2);
  });

  it('is left by Cancel and by its close button', () => {
    const { onCancel } = question();
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('speaks Japanese', () => {
    question({ stakePoolTicker: null }, 'ja-JP');
    expect(bold()[1]).toBe('不明な');
    expect(document.querySelector('.Dialog_title')?.textContent).toBe('委任の解除');
  });
});
