/*
 * Exercises the token list helpers on small lists built by `asset` and `entry`: joining, sorting,
 * searching and filtering. Where a faster route exists, its result is compared with the plain one:
 * `firstSorted` with a full sort and slice, and a reused or prepared search with a fresh
 * `searchAssets`. Search texts are remembered per entry object and, when prepared, per list array,
 * so whether a test passes the same array or a copy decides which route it takes.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import Asset, { type AssetProps } from '../domains/Asset';
import type { TransactionToken } from '../domains/WalletTransaction';
import {
  assetSearch,
  filterAssets,
  firstSorted,
  getAssetTokens,
  getNonZeroAssetTokens,
  hasTokensLeftAfterTransaction,
  prepareAssetSearch,
  searchAssets,
  sortAssets,
  type AssetToken,
} from './assets';

/**
 * The policy id doubles as the unique id and, prefixed, as the fingerprint, so one letter
 * identifies an asset in all the tests. `props` comes last and overrides any of it.
 */
const asset = (policyId: string, props: Partial<AssetProps> = {}) =>
  new Asset({ policyId, assetName: '', uniqueId: policyId, fingerprint: `asset1${policyId}`, ...props });

/**
 * A unit quantity, no metadata and no decimals unless given. Each call makes a new object, which
 * therefore starts without remembered search texts.
 */
const entry = (fingerprint: string, props: Partial<AssetToken> = {}): AssetToken => ({
  policyId: `p-${fingerprint}`,
  assetName: '',
  assetNameASCII: '',
  quantity: new BigNumber(1),
  fingerprint,
  uniqueId: fingerprint,
  ...props,
});

const fingerprints = (entries: readonly AssetToken[]) => entries.map((item) => item.fingerprint);

describe('joining tokens with their assets', () => {
  // Out of alphabetical order on purpose of the two tests below: one expects this order, the other
  // the order of the fingerprints.
  const assets = [asset('b'), asset('a'), asset('c')];
  const held = (uniqueId: string, quantity: number) => ({
    policyId: uniqueId,
    assetName: '',
    uniqueId,
    quantity: new BigNumber(quantity),
  });

  it('a wallet lists what it holds, in the order of the assets, without zero balances', () => {
    // The balances come as a, c, b and the result as b, a: the asset list sets the order, and c
    // falls out for its zero balance.
    const tokens = getAssetTokens(assets, [held('a', 5), held('c', 0), held('b', 2)]);
    expect(tokens.map(({ uniqueId, quantity }) => [uniqueId, quantity.toNumber()])).toEqual([
      ['b', 2],
      ['a', 5],
    ]);
  });

  it('transaction tokens keep zero quantities, drop unknown assets and sort by fingerprint', () => {
    // Looked up by policy id alone, which is enough here because the asset names are empty.
    const known = new Map(assets.map((item) => [item.policyId, item]));
    const outputs = [held('c', 0), held('x', 3), held('a', 1)].map((token) => ({
      ...token,
      address: 'addr',
    }));
    // No asset is known for x, so its entry gets no unique id and is filtered out, while c stays
    // with a quantity of zero.
    const joined = getNonZeroAssetTokens(outputs, (policyId) => known.get(policyId));
    expect(joined.map(({ uniqueId, address }) => [uniqueId, address])).toEqual([
      ['a', 'addr'],
      ['c', 'addr'],
    ]);
  });
});

describe('sortAssets', () => {
  const named = (fingerprint: string, name: string) => entry(fingerprint, { metadata: { name } });
  const list = [entry('f3'), named('f9', 'beta'), entry('f1'), named('f2', 'Alpha')];

  it.each([
    ['asc', ['f2', 'f9', 'f1', 'f3']],
    ['desc', ['f9', 'f2', 'f3', 'f1']], // named tokens stay ahead when reversed
  ] as const)('by token %s', (direction, expected) => {
    // Sorts a copy, because `sort` works in place and the list is shared by the cases. Descending
    // reverses the order within the named and within the unnamed tokens, not the two groups.
    expect(fingerprints([...list].sort(sortAssets('token', direction)))).toEqual(expected);
  });

  it('by quantity compares the amounts scaled by the chosen decimals, not the recommended ones', () => {
    // 5,000,000 with 6 decimals counts as 5 and is less than a plain 7. Scaling by the recommended
    // decimals would leave 5,000,000 against 0.000007 and turn both orders round.
    const big = entry('big', { quantity: new BigNumber(5_000_000), decimals: 6, recommendedDecimals: 0 });
    const small = entry('small', { quantity: new BigNumber(7), recommendedDecimals: 6 });
    expect(fingerprints([small, big].sort(sortAssets('quantity', 'asc')))).toEqual(['big', 'small']);
    expect(fingerprints([big, small].sort(sortAssets('quantity', 'desc')))).toEqual(['small', 'big']);
  });

  it('ties and unknown keys keep the incoming order', () => {
    const same = [
      entry('x', { uniqueId: '1' }),
      entry('x', { uniqueId: '2' }),
      entry('y', { uniqueId: '3' }),
    ];
    // The two x entries compare as 0, so it is the stable sort that keeps 1 before 2.
    expect(same.sort(sortAssets('fingerprint', 'asc')).map((item) => item.uniqueId)).toEqual(['1', '2', '3']);
    // An unknown key compares every pair as 0, which leaves the list as it was.
    expect([...list].sort(sortAssets('nothing', 'asc'))).toEqual(list);
  });
});

describe('firstSorted', () => {
  // Takes a separate unique id, since entries that tie must still be told apart in the result.
  const named = (fingerprint: string, name: string, uniqueId = fingerprint) =>
    entry(fingerprint, { metadata: { name }, uniqueId });
  // Ties by name and by fingerprint, named and unnamed tokens mixed, the smallest ones last.
  const list = [
    entry('f5'),
    named('f9', 'beta', 'b1'),
    entry('f1', { uniqueId: 'u1' }),
    named('f8', 'beta', 'b2'),
    entry('f1', { uniqueId: 'u2' }),
    named('f7', 'Alpha'),
    entry('f0'),
  ];
  const ids = (entries: readonly AssetToken[]) => entries.map((item) => item.uniqueId);

  // Ascending by token the full order is f7, b1, b2, f0, u1, u2, f5. A count of 5 therefore cuts
  // between the tied u1 and u2, and u1 has to stay because it comes first in the list. Counts of
  // 0, 7 and 20 cover none, exactly all and more than there are.
  it.each([
    ['token', 'asc', 0],
    ['token', 'asc', 1],
    ['token', 'asc', 3],
    ['token', 'asc', 5],
    ['token', 'desc', 4],
    ['fingerprint', 'asc', 3],
    ['fingerprint', 'desc', 6],
    ['token', 'asc', 7],
    ['token', 'asc', 20],
  ] as const)('by %s %s, the first %i are those of the sorted list', (sortBy, direction, count) => {
    const compare = sortAssets(sortBy, direction);
    expect(ids(firstSorted(list, compare, count))).toEqual(ids([...list].sort(compare).slice(0, count)));
  });
});

describe('searchAssets', () => {
  const list = [
    entry('asset1aaa', { metadata: { name: 'Gold Coin', ticker: 'gld', description: 'v1.0 release' } }),
    entry('asset1bbb', { assetName: '54455354', assetNameASCII: 'TEST' }),
    entry('asset1ccc', { policyId: 'cafe01', metadata: { description: 'v100' } }),
  ];

  // The third entry has empty asset names, so its policy id cafe01 and its fingerprint would read
  // as cafe01asset1ccc if its texts were joined without a separator. The last search holds that
  // separator itself and would match the joined text before v100; such a search is tested against
  // each text on its own instead.
  it.each([
    ['  go ', ['asset1aaa', 'asset1bbb', 'asset1ccc']], // under three characters after trimming: all
    ['GLD', ['asset1aaa']], // case is ignored
    ['test', ['asset1bbb']], // the readable asset name
    ['5445', ['asset1bbb']], // the hex asset name
    ['afe0', ['asset1ccc']], // the policy id
    ['1.0', ['asset1aaa']], // a dot is only a dot
    ['1bb', ['asset1bbb']], // the fingerprint
    ['v1.*', []],
    ['01asset', []], // never across two of a token's texts
    ['\u0000v10', []],
  ])('%j finds %j', (search, expected) => {
    expect(fingerprints(searchAssets(search, list))).toEqual(expected);
  });

  it('finds the same with one search box used for keystroke after keystroke', () => {
    // One search function serves all the texts, so anything it keeps from one search is in play
    // for the next, while `searchAssets` starts anew each time.
    const search = assetSearch(list);
    for (const text of ['GLD', 'go', 'test', 'v1.*', 'afe0', '1.0'])
      expect(search(text)).toEqual(searchAssets(text, list));
  });

  it('finds the same as a fresh search while a word is typed, erased and typed otherwise', () => {
    const many = Array.from({ length: 300 }, (_, index) =>
      entry(`asset1${index}`, { assetNameASCII: `Token${String(index).padStart(5, '0')}` }),
    );
    const search = assetSearch(many);
    // Grows to Token0012, shrinks back to Token00 and goes on as Token002, so a result narrowed
    // for 0012 must not be reused for 002. The texts added below jump to searches that do not
    // extend the one before.
    const typed = [
      'Tok',
      'Toke',
      'Token',
      'Token0',
      'Token00',
      'Token001',
      'Token0012',
      'Token001',
      'Token00',
      'Token002',
    ];
    for (const text of [...typed, 'oken1', 'n01', 'Token012', 'ken0', 'TOKEN00299', 'Token01'])
      expect(fingerprints(search(text))).toEqual(fingerprints(searchAssets(text, many)));
    // A fixed number beside the comparisons, which would also hold if both searches were wrong in
    // the same way: Token00120 to Token00129 are ten.
    expect(search('Token0012')).toHaveLength(10);
  });

  // `goOn` is asked after each slice of 64, so even a refusal leaves one slice made: 0 gives 64,
  // 190 gives 254, and 280 is cut off at the list's end, 300.
  it.each([
    ['one slice', 0, 64, () => false],
    ['one slice from where it stopped', 190, 254, () => false],
    ['the last, shorter slice', 280, 300, () => false],
    ['every slice', 0, 300, () => true],
  ])('prepared ahead (%s), finds the same', (_case, from, stop, goOn) => {
    const many = Array.from({ length: 300 }, (_, index) =>
      entry(`asset1${index}`, { assetNameASCII: `Token${String(index).padStart(5, '0')}` }),
    );
    expect(prepareAssetSearch(many, from, goOn)).toBe(stop);
    // The copy is a different array and has no texts prepared for it as a list; it only shares
    // those remembered for the entries.
    for (const text of ['Token0012', 'oken1', 'TOKEN00299'])
      expect(fingerprints(assetSearch(many)(text))).toEqual(fingerprints(searchAssets(text, [...many])));
  });

  it('prepared ahead a slice after another, then from a place already made, finds the same', () => {
    const many = Array.from({ length: 300 }, (_, index) =>
      entry(`asset1${index}`, { assetNameASCII: `Token${String(index).padStart(5, '0')}` }),
    );
    expect(prepareAssetSearch(many, 0, () => false)).toBe(64);
    // Starting at 32 goes over 32 to 63 again. Only the texts from 64 on may be added to the
    // list's own, or texts and entries would no longer line up.
    expect(prepareAssetSearch(many, 32, () => false)).toBe(96);
    expect(prepareAssetSearch(many, 96, () => true)).toBe(300);
    // Token0006 finds entries 60 to 69, on both sides of the first slice's end.
    for (const text of ['Token0012', 'oken1', 'TOKEN00299', 'Token0006'])
      expect(fingerprints(assetSearch(many)(text))).toEqual(fingerprints(searchAssets(text, [...many])));
  });

  // Identity matters here, not only equal contents: a search that drops nothing has to return the
  // list it was given, and a repeated one the very array of its first time.
  it.each([
    ['under three characters', ['To'], 'all'],
    ['a search every token holds', ['Token'], 'all'],
    ['the next keystroke, every token still found', ['Tok', 'Toke'], 'all'],
    ['a search made again after erasing back', ['Token001', 'Token00', 'Token001'], 'first'],
  ])('gives the list it gave before for %s', (_case, texts, expected) => {
    const many = Array.from({ length: 300 }, (_, index) =>
      entry(`asset1${index}`, { assetNameASCII: `Token${String(index).padStart(5, '0')}` }),
    );
    const search = assetSearch(many);
    const results = texts.map((text) => search(text));
    if (expected === 'all') for (const result of results) expect(result).toBe(many);
    else expect(results.at(-1)).toBe(results[0]);
    // Token001 matches Token00100 to Token00199, which makes 100.
    expect(results.at(-1)).toHaveLength(expected === 'all' ? 300 : 100);
  });
});

describe('hasTokensLeftAfterTransaction', () => {
  const wallet = [entry('a', { quantity: new BigNumber(10) }), entry('b', { quantity: new BigNumber(3) })];
  // The checks run in order: an empty selection or no amounts gives false, fewer selected than
  // held or fewer amounts than selected gives true, and only then are amounts compared. Sending 10
  // and 2 of 10 and 3 leaves one unit, hence true.
  it.each([
    ['nothing selected', [], [], false],
    ['no amounts', wallet, null, false],
    ['some tokens not selected', [wallet[0]], ['10'], true],
    ['an amount missing', wallet, ['10'], true],
    ['one amount below the holding', wallet, ['10', '2'], true],
    ['everything sent', wallet, ['10', '3'], false],
  ] as const)('%s', (_case, selected, quantities, expected) => {
    expect(hasTokensLeftAfterTransaction(wallet, selected, quantities)).toBe(expected);
  });
});

describe('filterAssets', () => {
  const tokens: TransactionToken[] = [
    { policyId: 'p', assetName: '', quantity: new BigNumber(1), address: 'mine' },
    { policyId: 'q', assetName: '', quantity: new BigNumber(2), address: 'theirs' },
    { policyId: 'r', assetName: '', quantity: new BigNumber(3), address: 'change', isOwnOutput: true },
  ];
  // Does not know the change address, so only `isOwnOutput` can put that output with the income
  // and keep it out of the expenses. A type that is neither of the two gives an empty list.
  const isMine = (address: string) => address === 'mine';
  it.each([
    ['income', ['mine', 'change']],
    ['expend', ['theirs']],
    ['vote', []],
  ])('%s keeps %j', (type, expected) => {
    expect(filterAssets(tokens, type, isMine).map((token) => token.address)).toEqual(expected);
  });
});
