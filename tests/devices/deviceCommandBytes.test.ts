// One table of byte-exact cases for the Ledger commands, read by both sides: the bytes the main
// process writes, and what the software Ledger's own decoder reads back from them.
import { describe, expect, it } from 'vitest';
import * as device from '../../local-chain/devices/apdu';
import { DataReader, parseApdu } from '../../local-chain/devices/apdu';
import * as main from '../../source/main/ipc/hardwareWallets/ledgerCommands';

/**
 * The path 1852'/1815'/0' as numbers: 0x8000073c is 1852 with the hardened bit 2^31 set, and
 * 0x80000717 is 1815 with the same bit.
 */
const ACCOUNT = [0x8000073c, 0x80000717, 0x80000000];
const STAKE = [...ACCOUNT, 2, 0];
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Node's hex decoding stops silently at the first invalid pair, so a typing slip in a table string
 * shows up as shortened bytes and not as a decoding error.
 */
const bytes = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));

/**
 * `bytes` is the fixed point between the two sides: `written` must produce it, and `read` must get
 * `fields` back out of it. `read` has to take the data in wire order and to its end. There is no
 * p2 entry because it is 0 in every case.
 */
interface Case {
  name: string;
  written: () => Uint8Array;
  bytes: string;
  ins: number;
  p1: number;
  read: (r: DataReader) => unknown;
  fields: unknown;
}

/**
 * Layout of each string: class d7, instruction, p1, p2, data length, data. In d7 10 00 00 0d the
 * length 0d is 13, which is the account path with one count byte and three indexes of four bytes.
 */
const CASES: Case[] = [
  {
    name: 'app version',
    written: main.getVersion,
    bytes: 'd700000000',
    ins: 0x00,
    p1: 0,
    // The length byte is 00, so there is nothing to read, and the reader must already be at its
    // end.
    read: () => null,
    fields: null,
  },
  {
    name: 'serial',
    written: main.getSerial,
    bytes: 'd701000000',
    ins: 0x01,
    p1: 0,
    read: () => null,
    fields: null,
  },
  {
    name: 'account key export',
    written: () => main.getExtendedPublicKey(ACCOUNT),
    bytes: 'd71000000d038000073c8000071780000000',
    ins: 0x10,
    p1: 0,
    // A path brings its own count byte, here 03, so the reader needs no length from outside.
    read: (r) => r.path(),
    fields: ACCOUNT,
  },
  {
    name: 'address derivation with stake key',
    written: () =>
      main.deriveAddress(main.ADDRESS_MODE.RETURN, {
        addressType: 0,
        networkId: 1,
        protocolMagic: 764824073,
        spendingPath: [...ACCOUNT, 0, 0],
        stakingPath: STAKE,
      }),
    bytes:
      'd71101003000012d964a09058000073c80000717800000000000000000000000058000073c80000717800000000000000200000000',
    ins: 0x11,
    p1: 0x01,
    // Type and network take one byte each, the magic four and each five-index path 1 + 5 * 4 = 21,
    // giving 48, the 30 in the header.
    read: (r) => [r.u8(), r.u8(), r.u32(), r.path(), r.path()],
    fields: [0, 1, 764824073, [...ACCOUNT, 0, 0], STAKE],
  },
  {
    name: 'signing start with the part counts',
    written: () => main.signInit(1, 764824073, [2, 3, 1, 0]),
    bytes: 'd720010015012d964a0900000002000000030000000100000000',
    ins: 0x20,
    p1: 0x01,
    // The counts 2, 3, 1 and 0 travel as four bytes each, in the order they are passed. With one
    // byte of network and four of magic that makes 21, or 0x15.
    read: (r) => [r.u8(), r.u32(), r.u32(), r.u32(), r.u32(), r.u32()],
    fields: [1, 764824073, 2, 3, 1, 0],
  },
  {
    name: 'input',
    written: () => main.signInput('ab'.repeat(32), 1),
    bytes: `d720020024${'ab'.repeat(32)}00000001`,
    ins: 0x20,
    p1: 0x02,
    // The hash has a fixed size and so no length prefix; 32 bytes plus a four-byte index give
    // 0x24.
    read: (r) => [hex(r.take(32)), r.u32()],
    fields: ['ab'.repeat(32), 1],
  },
  {
    name: 'outside output with a token',
    // A leading 00 marks an outside address, which is preceded by its length 0x39, or 57 bytes.
    // The policy id has a fixed 28 bytes and no prefix, while the asset name varies and is
    // prefixed by 05.
    written: () =>
      main.signOutput({
        destination: { type: 'third_party', params: { addressHex: `01${'aa'.repeat(56)}` } },
        amount: '3000000',
        tokenBundle: [
          { policyIdHex: 'd1'.repeat(28), tokens: [{ assetNameHex: '4c756d656e', amount: '42' }] },
        ],
      }),
    bytes: `d72003006f003901${'aa'.repeat(56)}00000000002dc6c001${'d1'.repeat(28)}01054c756d656e000000000000002a`,
    ins: 0x20,
    p1: 0x03,
    // This depends on JavaScript evaluating array elements and arguments from left to right: in
    // `r.take(r.u8())` the length byte is read first, then that many bytes.
    read: (r) => [
      r.u8(),
      hex(r.take(r.u8())),
      r.u64(),
      r.u8(),
      hex(r.take(28)),
      r.u8(),
      hex(r.take(r.u8())),
      r.u64(),
    ],
    fields: [0, `01${'aa'.repeat(56)}`, 3000000n, 1, 'd1'.repeat(28), 1, '4c756d656e', 42n],
  },
  {
    name: 'change output owned by the device',
    // The leading 01 replaces the address with two paths, so the device can derive the address
    // itself. The final 00 is the number of token groups and is written even when there are none.
    written: () =>
      main.signOutput({
        destination: {
          type: 'device_owned',
          params: { type: 0, params: { spendingPath: [...ACCOUNT, 1, 0], stakingPath: STAKE } },
        },
        amount: '1000000',
        tokenBundle: [],
      }),
    bytes:
      'd72003003401058000073c80000717800000000000000100000000058000073c8000071780000000000000020000000000000000000f424000',
    ins: 0x20,
    p1: 0x03,
    read: (r) => [r.u8(), r.path(), r.path(), r.u64(), r.u8()],
    fields: [1, [...ACCOUNT, 1, 0], STAKE, 1000000n, 0],
  },
  {
    name: 'fee',
    // Amounts come in as decimal strings and go out as eight big-endian bytes: 171573 is 0x29e35,
    // padded with zeros in front. The reader returns a bigint, hence the `n` in the expected
    // field.
    written: () => main.signFee('171573'),
    bytes: 'd7200400080000000000029e35',
    ins: 0x20,
    p1: 0x04,
    read: (r) => r.u64(),
    fields: 171573n,
  },
  {
    name: 'time to live',
    written: () => main.signTtl('7305'),
    bytes: 'd7200500080000000000001c89',
    ins: 0x20,
    p1: 0x05,
    read: (r) => r.u64(),
    fields: 7305n,
  },
  {
    name: 'delegation certificate',
    // The leading 02 is the certificate type. The credential's own type gets no byte; the key path
    // follows directly and then the 28-byte pool hash.
    written: () =>
      main.signCertificate({
        type: 2,
        params: { stakeCredential: { type: 0, keyPath: STAKE }, poolKeyHashHex: '0f'.repeat(28) },
      }),
    bytes: `d72006003202058000073c80000717800000000000000200000000${'0f'.repeat(28)}`,
    ins: 0x20,
    p1: 0x06,
    read: (r) => [r.u8(), r.path(), hex(r.take(28))],
    fields: [2, STAKE, '0f'.repeat(28)],
  },
  {
    name: 'withdrawal of the largest amount',
    // 2^64 - 1 fills all eight bytes. An amount passed through a JavaScript number would be
    // rounded, since those are exact only up to 2^53, and the bytes would differ.
    written: () => main.signWithdrawal(STAKE, '18446744073709551615'),
    bytes: 'd72007001d058000073c80000717800000000000000200000000ffffffffffffffff',
    ins: 0x20,
    p1: 0x07,
    read: (r) => [r.path(), r.u64()],
    fields: [STAKE, 2n ** 64n - 1n],
  },
  {
    name: 'voting registration',
    // The pieces of the expected string do not all break on byte boundaries: the fourth ends with
    // the 0 and the fifth begins with the 5 of one count byte, 05. Edit those two together.
    written: () =>
      main.signVotingRegistration({
        type: 'qep36_registration',
        params: {
          format: 'qep_15',
          voteKeyHex: '5a'.repeat(32),
          stakingPath: STAKE,
          paymentDestination: {
            type: 'device_owned',
            params: { type: 0, params: { spendingPath: [...ACCOUNT, 0, 0], stakingPath: STAKE } },
          },
          nonce: '123456',
        },
      }),
    bytes:
      `d7200a0069` +
      `01${'5a'.repeat(32)}` +
      '058000073c80000717800000000000000200000000' +
      '01058000073c800007178000000000000000000000000' +
      '58000073c80000717800000000000000200000000' +
      '000000000001e240',
    ins: 0x20,
    p1: 0x0a,
    read: (r) => [r.u8(), hex(r.take(32)), r.path(), r.u8(), r.path(), r.path(), r.u64()],
    fields: [1, '5a'.repeat(32), STAKE, 1, [...ACCOUNT, 0, 0], STAKE, 123456n],
  },
  {
    name: 'confirmation',
    written: main.signConfirm,
    bytes: 'd720080000',
    ins: 0x20,
    p1: 0x08,
    read: () => null,
    fields: null,
  },
  {
    name: 'witness path',
    written: () => main.signWitness([...ACCOUNT, 0, 3]),
    bytes: 'd720090015058000073c80000717800000000000000000000003',
    ins: 0x20,
    p1: 0x09,
    read: (r) => r.path(),
    fields: [...ACCOUNT, 0, 3],
  },
  {
    name: 'data past 255 bytes takes the three-byte length',
    // One length byte reaches 255. For 300 bytes the length becomes 00 followed by 012c, two
    // big-endian bytes.
    written: () => main.command(0x20, 0x03, new Uint8Array(300).fill(7)),
    bytes: `d720030000012c${'07'.repeat(300)}`,
    ins: 0x20,
    p1: 0x03,
    // Checks the content; that there are exactly 300 bytes follows from the end check in the test
    // below.
    read: (r) => r.take(300).every((b) => b === 7),
    fields: true,
  },
];

// Both sides keep their own tables of codes; a code changed on one side alone would pass the byte
// table above only for the commands it lists.
const TABLES: Array<[string, Record<string, number>, Record<string, number>]> = [
  ['instruction', main.INS, device.INS],
  ['signing stage', main.SIGN_STAGE, device.SIGN_STAGE],
  ['address mode', main.ADDRESS_MODE, device.ADDRESS_MODE],
  [
    'fixed code',
    {
      CLA: main.CLA,
      VOTING_FORMAT: main.VOTING_FORMAT_QEP_15,
      DESTINATION: main.DESTINATION_DEVICE_OWNED,
      SW_OK: main.SW_OK,
    },
    {
      CLA: device.CLA,
      VOTING_FORMAT: device.VOTING_FORMAT.QEP_15,
      DESTINATION: device.DESTINATION.DEVICE_OWNED,
      SW_OK: device.SW.OK,
    },
  ],
];

describe('Ledger command tables', () => {
  it.each(TABLES)('each %s has the same code on both sides', (_table, written, read) => {
    // The loop below walks only the written table, so a code present on the device side alone
    // would go unnoticed without this comparison of names.
    expect(Object.keys(written).sort()).toEqual(Object.keys(read).sort());
    // The name is compared together with the code so that a failure says which command differs.
    for (const [command, code] of Object.entries(written))
      expect([command, code]).toEqual([command, read[command]]);
  });
});

describe('Ledger command bytes', () => {
  // The field is renamed because `bytes` is already the decoding helper of this file.
  it.each(CASES)('$name: the main process writes the table bytes', ({ written, bytes: expected }) => {
    expect(hex(written())).toBe(expected);
  });

  it.each(CASES)(
    '$name: the device reads the table bytes back',
    ({ bytes: table, ins, p1, read, fields }) => {
      // Starts from the table string and not from `written()`, so a mistake in the writer cannot
      // hide one in the decoder.
      const apdu = parseApdu(bytes(table));
      expect([apdu.cla, apdu.ins, apdu.p1, apdu.p2]).toEqual([0xd7, ins, p1, 0]);
      const reader = new DataReader(apdu.data);
      expect(read(reader)).toEqual(fields);
      // Must come after `read`, because it concerns what `read` has left over. A field missing
      // from a case would otherwise pass unseen.
      expect(() => reader.end()).not.toThrow();
    },
  );

  // The first row announces two data bytes and brings one. The second stops after three header
  // bytes. The third opens the extended length with 00 but has one byte left where two are needed.
  it.each([
    ['a length longer than the data', 'd7000000020a'],
    ['a header cut short', 'd70000'],
    ['an extended length cut short', 'd7200300000a'],
  ])('the device refuses %s', (_what, text) => {
    expect(() => parseApdu(bytes(text))).toThrow();
  });

  // An answer ends with a two-byte status. 0102039000 therefore splits into the data 010203 and
  // the status 9000, while a refusal consists of the status alone.
  it.each([
    ['success', '0102039000', '010203'],
    ['a refusal on the device', '6e09', 0x6e09],
    ['the app not open', '6e01', 0x6e01],
  ])('the main process reads an answer of %s', (_what, answer, expected) => {
    // The type of the expected value picks the check: a string is the data that must remain, a
    // number the status the thrown error must carry.
    if (typeof expected === 'string') expect(hex(main.answerData(bytes(answer)))).toBe(expected);
    else
      expect(() => main.answerData(bytes(answer))).toThrow(expect.objectContaining({ statusCode: expected }));
  });
});
