// The two row kinds. Every row carries the class "Address": the list measures the first one.
import { useEffect, useRef } from 'react';
import type WalletAddress from '../../../domains/WalletAddress';
import { AddressActions } from './AddressActions';
import { LongId } from '../../widgets/LongId';
import { shortenedAddress } from './addressListRules';

/**
 * A falsy used flag leaves a falsy entry in the array; the filter drops it so it does not end up
 * as text in the class.
 */
const rowClass = (kind: string, address: WalletAddress) =>
  ['Address', kind, address.used && 'Address_used'].filter(Boolean).join(' ');

export interface AddressRandomProps {
  address: WalletAddress;
  index: number;
  onCopyAddress: (address: string) => void;
}

export function AddressRandom({ address, onCopyAddress }: AddressRandomProps) {
  return (
    <div className={rowClass('AddressRandom', address)}>
      <div className="Address_id">
        <LongId text={address.id} />
      </div>
      <AddressActions address={address} type="copy" onCopyAddress={onCopyAddress} />
    </div>
  );
}

export interface AddressSequentialProps {
  address: WalletAddress;
  onShareAddress: (address: WalletAddress) => void;
  /**
   * The number of characters kept at each end, 0 for the whole id: 6 gives six characters, the
   * ellipsis and six more.
   */
  addressSlice: number;
  shouldRegisterAddressElement: boolean;
  onRegisterHTMLElements: (fullAddress: HTMLElement, container: HTMLElement) => void;
}

/**
 * The visible id may be shortened, so a row asked to register also renders the full id in a
 * separate span. That span's text does not depend on the current slice, which lets the parent work
 * out a slice without first restoring the long text.
 */
export function AddressSequential({
  address,
  onShareAddress,
  addressSlice,
  shouldRegisterAddressElement,
  onRegisterHTMLElements,
}: AddressSequentialProps) {
  const full = useRef<HTMLSpanElement>(null);
  const container = useRef<HTMLDivElement>(null);
  // Refs are filled before effects run, so both elements exist here in a row that renders the
  // measuring span; in the other rows full stays null and nothing is registered.
  useEffect(() => {
    if (shouldRegisterAddressElement && full.current && container.current)
      onRegisterHTMLElements(full.current, container.current);
    // Registered once, when the first row mounts.
  }, []);
  return (
    <div
      className={rowClass('AddressSequential', address)}
      role="link"
      tabIndex={0}
      onClick={() => onShareAddress(address)}
      onKeyDown={(event) => event.key === 'Enter' && onShareAddress(address)}
    >
      <div className="Address_container" ref={container}>
        {shouldRegisterAddressElement && (
          <span className="Address_measure" ref={full} aria-hidden>
            {address.id}
          </span>
        )}
        <div className="Address_id">{shortenedAddress(address.id, addressSlice)}</div>
      </div>
      <AddressActions address={address} type="share" />
    </div>
  );
}
