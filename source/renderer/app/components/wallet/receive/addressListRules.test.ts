/*
 * Checks the pure rules behind the receive screens with fixed inputs and exact results, without
 * rendering anything. The row height cases sit on both sides of each breakpoint, so a shifted
 * comparison shows up. WalletAddress objects are built only for the filter of used addresses; the
 * other rules work on plain values.
 */
import { describe, expect, it } from 'vitest';
import WalletAddress from '../../../domains/WalletAddress';
import {
  addressFileName,
  addressSliceFor,
  cleanNote,
  estimatedRowHeight,
  receivingPathParts,
  rewardsPathParts,
  shortenedAddress,
  shownAddresses,
} from './addressListRules';

describe('address rows', () => {
  // One line is 22 px plus 21 px of padding, so 43, 65 and 87 stand for one, two and three lines;
  // each breakpoint belongs to the wider side.
  it.each([
    [1108, 43],
    [1107, 65],
    [635, 65],
    [634, 87],
    [0, 87],
  ])('estimates a row at %i px wide as %i px high', (width, height) => {
    expect(estimatedRowHeight(width)).toBe(height);
  });

  // Equal widths keep the address whole. For 100 px, 100 / 7 / 2 rounds down to 7, and less 1
  // gives 6.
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
    const list = [
      new WalletAddress({ id: 'a', used: true }),
      new WalletAddress({ id: 'b' }),
      new WalletAddress({ id: 'c', used: true }),
    ];
    expect(shownAddresses(list, false).map((item) => item.id)).toEqual(['b']);
    expect(shownAddresses(list, true).map((item) => item.id)).toEqual(['a', 'b', 'c']);
  });

  it('keeps a note on one line and to its first 201 characters, breaks removed rather than replaced', () => {
    expect(cleanNote('a\nb\r\nc')).toBe('abc');
    // Breaks go before the cut: 150 + 51 makes 201. Cutting first would leave only 50 of the z's.
    expect(cleanNote(`${'y'.repeat(150)}\n${'z'.repeat(99)}`)).toBe(`${'y'.repeat(150)}${'z'.repeat(51)}`);
    expect(cleanNote('')).toBe('');
  });

  it.each([
    ["1852'/1815'/0'/0/7", "m/1852'/1815'/0'", '/0/7'],
    ["1852'/1815'/0'/1/3", "m/1852'/1815'/0'", '/1/3'],
  ])('splits the receiving path %s before its last two steps', (path, head, tail) => {
    expect(receivingPathParts(path)).toEqual({ head, tail });
  });

  it('shows the same rewards path for every address', () => {
    expect(rewardsPathParts()).toEqual({ head: "m/1852'/1815'/0'", tail: '/2/0' });
  });

  it.each([
    ['Savings', 'Address-Savings-2024-03-05T142530.0123.pdf'],
    ['Rent/Box: "a\\b"\u0007', 'Address-RentBox ab-2024-03-05T142530.0123.pdf'],
  ])('names the file of wallet %j in local time as one safe name', (walletName, fileName) => {
    // Month 2 is March, as Date counts months from 0. Building the date from local parts makes the
    // expected stamp the same in any time zone.
    expect(addressFileName('Address', walletName, new Date(2024, 2, 5, 14, 25, 30, 123), 'pdf')).toBe(
      fileName,
    );
  });
});
