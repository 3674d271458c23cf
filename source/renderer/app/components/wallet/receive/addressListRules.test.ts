import { describe, expect, it } from 'vitest';
import WalletAddress from '../../../domains/WalletAddress';
import { addressSliceFor, estimatedRowHeight, shortenedAddress, shownAddresses } from './addressListRules';

describe('address rows', () => {
  it.each([
    [1108, 43],
    [1107, 65],
    [635, 65],
    [634, 87],
    [0, 87],
  ])('estimates a row at %i px wide as %i px high', (width, height) => {
    expect(estimatedRowHeight(width)).toBe(height);
  });

  it.each([
    // container, address width, char width, slice
    [800, 700, 7, 0],
    [700, 700, 7, 0],
    [350, 700, 7, 24],
    [100, 700, 7, 6],
  ])('keeps %i px of a %i px address as slice %#', (container, width, char, slice) => {
    expect(addressSliceFor(container, width, char)).toBe(slice);
  });

  it('shortens in the middle with one ellipsis character, and keeps short or unsliced addresses whole', () => {
    const address = 'addr_test1qpzry9x8gf2tvdw0s3jn54khce6mua7l';
    expect(shortenedAddress(address, 6)).toBe('addr_t…6mua7l');
    expect(shortenedAddress(address, 0)).toBe(address);
    expect(shortenedAddress('abc', 2)).toBe('abc');
  });

  it('shows the unused addresses in order, and the used ones too when asked', () => {
    const list = [new WalletAddress({ id: 'a', used: true }), new WalletAddress({ id: 'b' }), new WalletAddress({ id: 'c', used: true })];
    expect(shownAddresses(list, false).map((item) => item.id)).toEqual(['b']);
    expect(shownAddresses(list, true).map((item) => item.id)).toEqual(['a', 'b', 'c']);
  });
});
