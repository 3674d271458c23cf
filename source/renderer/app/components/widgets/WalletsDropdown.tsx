// The wallet picker: a searchable kit select with one option per wallet, showing its name, the
// ticker of the pool it delegates to, a hardware-wallet mark, and its amount (masked in discreet
// mode; none while it restores, a spinner while it syncs).
import { HardDrive } from 'lucide-react';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Select, type Option, type OptionRecord } from '../../../../../ui-kit';
import type StakePool from '../../domains/StakePool';
import type Wallet from '../../domains/Wallet';
import { useDiscreetModeFeature } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import globalMessages from '../../i18n/global-messages';
import { getColorFromRange } from '../../utils/colors';
import { formattedWalletAmount } from '../../utils/formatters/amounts';
import { ICON_STROKE } from './icons';
import { LoadingSpinner } from './LoadingSpinner';

/**
 * Turns wallets into plain option records and draws them in the kit's searchable select.
 * `walletOptions` does the deciding: it looks up the pool, masks or leaves out the amount and
 * marks syncing wallets. The search and the drawing then work from those records and do not go
 * back to the wallets. `WalletsDropdown` settles which wallet counts as chosen, and uses one
 * drawing function for the list and, unless the caller brings its own, for the selection. A choice
 * is reported by wallet id and has to come back through `value`.
 */
export const WALLET_OPTION_HEIGHT = 50;

/**
 * Just the fields read here, so a plain object with these is enough and a full `Wallet` is not
 * required.
 */
export type DropdownWallet = Pick<
  Wallet,
  | 'id'
  | 'name'
  | 'amount'
  | 'isRestoring'
  | 'isSyncing'
  | 'restorationProgress'
  | 'isHardwareWallet'
  | 'delegatedStakePoolId'
  | 'lastDelegatedStakePoolId'
  | 'pendingDelegations'
>;

export interface WalletsDropdownProps {
  wallets: readonly DropdownWallet[];
  value?: string | null;
  onChange: (walletId: string) => void;
  label?: ReactNode;
  placeholder?: string;
  className?: string;
  disabled?: boolean;
  errorPosition?: string;
  error?: ReactNode;
  selectionRenderer?: (option: OptionRecord) => ReactNode;
  /**
   * Also the upper end of the range for the ticker's colour. Left out or 0, no pool is looked up
   * and no ticker shows.
   */
  numberOfStakePools?: number;
  getStakePoolById?: (poolId: string) => Pick<StakePool, 'ticker' | 'ranking'> | null | undefined;
  disableSyncingWallets?: boolean;
  /** With no chosen wallet the placeholder shows, not the first wallet. */
  withoutDefaultWallet?: boolean;
}

/** The pool a wallet's option names: its last pending target, else its current pool. */
export const currentPoolIdOf = (wallet: DropdownWallet): string | null =>
  (wallet.pendingDelegations?.length ? wallet.lastDelegatedStakePoolId : wallet.delegatedStakePoolId) ?? null;

/**
 * The fields beyond the kit's own travel with the record through the select; the search and the
 * drawing cast the option back to this type to read them.
 */
export interface WalletOption extends OptionRecord {
  value: string;
  walletName: string;
  detail: string | null;
  ticker: { text: string; color: string } | null;
  isHardwareWallet: boolean;
  isSyncing: boolean;
  syncProgress: number;
}

/**
 * Keeps the order of `wallets` and gives one record for each. An empty list gives an empty result.
 */
export function walletOptions(
  wallets: readonly DropdownWallet[],
  {
    isDiscreetMode,
    numberOfStakePools = 0,
    getStakePoolById,
    disableSyncingWallets = false,
  }: {
    isDiscreetMode: boolean;
    numberOfStakePools?: number;
    getStakePoolById?: WalletsDropdownProps['getStakePoolById'];
    disableSyncingWallets?: boolean;
  },
): WalletOption[] {
  return wallets.map((wallet) => {
    const poolId = currentPoolIdOf(wallet);
    // The lookup is optional and may find nothing; in each of these cases `pool` is falsy and the
    // ticker becomes null.
    const pool = poolId && numberOfStakePools > 0 ? getStakePoolById?.(poolId) : null;
    const busy = wallet.isRestoring || wallet.isSyncing;
    // The busy test comes first, so a restoring or syncing wallet has no detail even in discreet
    // mode, where the others show `***`.
    const detail = busy ? null : isDiscreetMode ? '***' : formattedWalletAmount(wallet.amount);
    return {
      value: wallet.id,
      label: wallet.name,
      walletName: wallet.name,
      detail,
      ticker: pool ? { text: pool.ticker, color: getColorFromRange(pool.ranking, numberOfStakePools) } : null,
      isHardwareWallet: wallet.isHardwareWallet,
      isSyncing: wallet.isSyncing,
      syncProgress: wallet.restorationProgress,
      isDisabled: disableSyncingWallets && wallet.isSyncing,
    };
  });
}

/** Name or amount text, either case. */
export const searchWalletOptions = (searchValue: string, options: Option[]): Option[] => {
  const wanted = searchValue.trim().toLowerCase();
  // Blank input, spaces included, keeps the full list.
  if (!wanted) return options;
  return options.filter((option) => {
    const { walletName, detail } = option as WalletOption;
    // " MAIN " is trimmed and lowered to "main" and finds "Main wallet". The amount is matched as
    // it is displayed, so in discreet mode a number does not find a wallet by its amount. A null
    // detail counts as empty text.
    return walletName.toLowerCase().includes(wanted) || (detail ?? '').toLowerCase().includes(wanted);
  });
};

/**
 * While `isSyncing` is set, the spinner takes the place of `detail`. The progress is rounded to a
 * whole number, so 42.4 reads 42%, and is left out when undefined. A row without either shows the
 * label alone.
 */
export function ItemDropdownOption({
  label,
  detail,
  selected = false,
  isSyncing = false,
  syncProgress,
}: {
  label: ReactNode;
  detail?: ReactNode;
  selected?: boolean;
  isSyncing?: boolean;
  syncProgress?: number;
}) {
  return (
    <div
      className={['ItemDropdownOption', selected && 'ItemDropdownOption_selected'].filter(Boolean).join(' ')}
    >
      <div className="ItemDropdownOption_label">{label}</div>
      {isSyncing ? (
        <div className="ItemDropdownOption_syncing">
          <LoadingSpinner />
          {syncProgress !== undefined && <span>{`${Math.round(syncProgress)}%`}</span>}
        </div>
      ) : (
        detail && <div className="ItemDropdownOption_detail amount">{detail}</div>
      )}
    </div>
  );
}

/**
 * The ticker stands before the name in the colour worked out from the pool's ranking; without a
 * pool the name comes first.
 */
function OptionLabel({ option }: { option: WalletOption }) {
  return (
    <span className="WalletsDropdown_optionLabel">
      {option.ticker && (
        <span className="WalletsDropdown_ticker" style={{ color: option.ticker.color }}>
          [{option.ticker.text}]
        </span>
      )}
      <span>{option.walletName}</span>
      {option.isHardwareWallet && (
        <HardDrive size={14} strokeWidth={ICON_STROKE} aria-label="Hardware wallet" />
      )}
    </span>
  );
}

/**
 * `observer` draws again when a wallet field read during the render changes. `walletOptions` has
 * to run inside this render for that, as the records it returns are plain copies.
 */
export const WalletsDropdown = observer(function WalletsDropdown(props: WalletsDropdownProps) {
  const intl = useIntl();
  const { isDiscreetMode } = useDiscreetModeFeature();
  const options = walletOptions(props.wallets, { ...props, isDiscreetMode });
  // With a value that names no wallet, the first one is shown.
  const fallback = props.withoutDefaultWallet ? null : options[0]?.value;
  // With wallets a and b, a `value` of c shows a, or nothing when `withoutDefaultWallet` is set.
  // An empty list gives undefined. The fallback is just displayed: `onChange` is not called for it
  // here, so the parent still holds its own value.
  const value = options.some((option) => option.value === props.value) ? props.value : fallback;
  // Compares with the settled `value`, not with `props.value`, so a wallet shown as the fallback
  // is marked as selected too.
  const draw = (option: Option) => {
    const walletOption = option as WalletOption;
    return (
      <ItemDropdownOption
        label={<OptionLabel option={walletOption} />}
        detail={walletOption.detail}
        selected={walletOption.value === value}
        isSyncing={walletOption.isSyncing}
        syncProgress={walletOption.syncProgress}
      />
    );
  };
  return (
    <Select
      className={['WalletsDropdown', props.className].filter(Boolean).join(' ')}
      options={options}
      value={value}
      onChange={(walletId) => props.onChange(String(walletId))}
      label={props.label}
      placeholder={props.placeholder}
      disabled={props.disabled}
      error={props.error}
      errorPosition={props.errorPosition}
      hasSearch
      onSearch={searchWalletOptions}
      optionHeight={WALLET_OPTION_HEIGHT}
      optionRenderer={draw}
      selectionRenderer={props.selectionRenderer ?? ((option) => draw(option as Option))}
      noResultsMessage={intl.formatMessage(globalMessages.noResultsMessage)}
    />
  );
});
