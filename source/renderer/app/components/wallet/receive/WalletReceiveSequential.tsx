// The Receive tab of wallets with an address pool: the texts, the "Show used" switch and the
// list, every row shortened by the same slice once the first row has been measured.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import type WalletAddress from '../../../domains/WalletAddress';
import { richTextElements } from '../../../i18n/richText';
import { BorderedBox } from '../../widgets/BorderedBox';
import { TinySwitch } from '../../widgets/SmallWidgets';
import { AddressSequential } from './AddressRows';
import { addressSliceFor, shownAddresses } from './addressListRules';
import messages from './messages';
import './receive.css';
import { VirtualAddressesList } from './VirtualAddressesList';

const FIRST_MEASURE_MS = 500;
const RESIZE_DEBOUNCE_MS = 300;

export interface WalletReceiveSequentialProps {
  walletAddresses: WalletAddress[];
  showUsed: boolean;
  onShareAddress: (address: WalletAddress) => void;
  onCopyAddress: (address: string) => void;
  onToggleUsedAddresses: () => void;
  /** Listens to the sidebar's sub-menu toggle; returns the way to stop. */
  onToggleSubMenus: (listener: () => void) => () => void;
}

export function WalletReceiveSequential({
  walletAddresses,
  showUsed,
  onShareAddress,
  onToggleUsedAddresses,
  onToggleSubMenus,
}: WalletReceiveSequentialProps) {
  const intl = useIntl();
  // Zero shows whole addresses, the state before any measurement. A new value reaches each
  // rendered row and, as layoutKey, makes the list measure the row height again.
  const [addressSlice, setAddressSlice] = useState(0);
  // Kept in a ref because timers and listeners read and write it, and a change here needs no
  // render of its own; only setAddressSlice triggers one.
  const measures = useRef({
    mounted: false,
    container: null as HTMLElement | null,
    addressWidth: 0,
    charWidth: 0,
  });
  const firstAddress = walletAddresses[0]?.id ?? '';
  const firstAddressRef = useRef(firstAddress);
  // Updated on each render so that the stable callbacks below see the current first address
  // without being recreated.
  firstAddressRef.current = firstAddress;

  // Turns the stored widths into a slice, leaving the old one when anything is missing; a
  // character width of 0 would otherwise be a divisor. Only the container is measured afresh: at
  // 350 px, with a 700 px address and 7 px characters, 350 / 7 / 2 less 1 gives 24.
  const computeSlice = useCallback(() => {
    const { mounted, container, addressWidth, charWidth } = measures.current;
    if (!mounted || !firstAddressRef.current || !container || !charWidth) return;
    setAddressSlice(addressSliceFor(container.getBoundingClientRect().width, addressWidth, charWidth));
  }, []);

  // Window resizes and sidebar sub-menu toggles share one timer, so a burst leads to one
  // recalculation 300 ms after its last event. The cleanup must end both subscriptions and the
  // timer, and it clears mounted for the measurement timer, which checks that flag.
  useEffect(() => {
    measures.current.mounted = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const debounced = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(computeSlice, RESIZE_DEBOUNCE_MS);
    };
    window.addEventListener('resize', debounced);
    const stopListening = onToggleSubMenus(debounced);
    return () => {
      measures.current.mounted = false;
      window.removeEventListener('resize', debounced);
      stopListening();
      if (timer) clearTimeout(timer);
    };
  }, [computeSlice, onToggleSubMenus]);

  const registerElements = useCallback(
    (fullAddress: HTMLElement, container: HTMLElement) => {
      setTimeout(() => {
        // The timer may fire after unmount. The check belongs inside it also because a child's
        // effects run before its parent's: when the row registers on first mount, mounted can
        // still be false.
        if (!measures.current.mounted) return;
        const addressWidth = fullAddress.getBoundingClientRect().width;
        // A 700 px address of 100 characters gives 7 px per character; with no address the
        // character width is 0 and computeSlice stops.
        const length = firstAddressRef.current.length;
        Object.assign(measures.current, {
          container,
          addressWidth,
          charWidth: length ? addressWidth / length : 0,
        });
        computeSlice();
      }, FIRST_MEASURE_MS);
    },
    [computeSlice],
  );

  const rows = shownAddresses(walletAddresses, showUsed);
  return (
    <BorderedBox fullHeight className="WalletReceive WalletReceiveSequential">
      <h2 className="WalletReceive_title">{intl.formatMessage(messages.instructionsTitle)}</h2>
      <p className="WalletReceive_description">
        {intl.formatMessage(messages.instructionsDescription, richTextElements)}
      </p>
      <p className="WalletReceive_privacy">{intl.formatMessage(messages.privacyWarning)}</p>
      <div className="WalletReceive_addressesHeader">
        <h3>{intl.formatMessage(messages.addressesTitle)}</h3>
        <TinySwitch
          label={intl.formatMessage(messages.showUsedLabel)}
          checked={showUsed}
          onChange={() => onToggleUsedAddresses()}
        />
      </div>
      <VirtualAddressesList
        rows={rows}
        layoutKey={addressSlice}
        renderRow={(address, index) => (
          <AddressSequential
            address={address}
            onShareAddress={onShareAddress}
            addressSlice={addressSlice}
            shouldRegisterAddressElement={index === 0}
            onRegisterHTMLElements={registerElements}
          />
        )}
      />
    </BorderedBox>
  );
}
