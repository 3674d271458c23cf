import { describe, expect, it, vi } from 'vitest';
import type { ActionsMap } from '../../actions';
import type Wallet from '../../domains/Wallet';
import type { StoresMap } from '../../stores';
import { publicKeyBoxesOf } from './publicKeyBoxesOf';

/**
 * 9 + 54 + 55 = 118 characters, with different letters at either end so that a mixed-up head and
 * tail would show.
 */
const KEY = `acct_xvk1${'a'.repeat(54)}${'b'.repeat(55)}`;

const boxesFor = (kind: Partial<Pick<Wallet, 'isLegacy' | 'isHardwareWallet'>>) => {
  // One spy serves all three actions, so assertions on it concern the payload.
  const trigger = vi.fn(async () => undefined);
  const actions = {
    dialogs: { open: { trigger } },
    wallets: { copyWalletPublicKey: { trigger }, copyICOPublicKey: { trigger } },
  } as unknown as ActionsMap;
  const wallet = { isLegacy: false, isHardwareWallet: false, ...kind } as Wallet;
  const stores = { wallets: { activePublicKey: KEY, icoPublicKey: null } } as unknown as StoresMap;
  return {
    trigger,
    boxes: publicKeyBoxesOf({ wallet, stores, actions, isDialogOpen: () => false, locale: 'en-US' }),
  };
};

describe('the public-key boxes of a wallet', () => {
  it.each([
    ['a software wallet', {}, [true, true]],
    ['a hardware wallet', { isHardwareWallet: true }, [true, false]],
    ['a legacy wallet', { isLegacy: true }, [false, false]],
  ])('%s: the wallet key box and the ICO key box drawn %j', (_case, kind, shown) => {
    const { boxes } = boxesFor(kind);
    expect([boxes.walletPublicKeyBox !== null, boxes.icoPublicKeyBox !== null]).toEqual(shown);
  });

  it('tells a copy with the first and last 15 characters of the key', () => {
    const { boxes, trigger } = boxesFor({});
    expect(KEY).toHaveLength(118);
    (
      boxes.walletPublicKeyBox!.props as { onCopyWalletPublicKey: (key: string) => void }
    ).onCopyWalletPublicKey(KEY);
    // 15 characters, one ellipsis character and 15 more give the 31 checked below.
    const notice = `${KEY.slice(0, 15)}\u2026${KEY.slice(-15)}`;
    expect(trigger).toHaveBeenCalledWith({ publicKey: notice });
    expect(notice).toHaveLength(31);
  });
});
