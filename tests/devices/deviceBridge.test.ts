// The main process's device bridge against the software devices over their socket: what the
// handlers answer, what they refuse from the page, and that a signature signs the shown body.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { blake2b } from '@noble/hashes/blake2.js';
import { ed25519 } from '@noble/curves/ed25519.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceHost } from '../../local-chain/devices/device-host';
import { serveDevices } from '../../local-chain/devices/main';
import type { ShellWindow } from '../../desktop-shell/src/api';
import type { LedgerSignRequest } from '../../source/common/ipc/contracts/hardwareWallets';
import type { HardwareWalletChannels } from '../../source/main/ipc/hardwareWallets/channels';
import { HardwareWalletBridge } from '../../source/main/ipc/hardwareWallets/handlers';
import { USB_EVENT_BUFFER_DELAY } from '../../source/main/ipc/hardwareWallets/ledgerDetection';
import {
  isListeningForLedgers,
  releaseLedgerListener,
} from '../../source/main/ipc/hardwareWallets/ledgerListening';
import { connectSoftwareDevices } from '../../source/main/ipc/hardwareWallets/softwareDeviceLink';

/**
 * Account path in the string form the bridge takes from the page. The apostrophe marks a hardened
 * index, so 1852' here is the number 1852 + H in the array paths below.
 */
const ACCOUNT = "1852'/1815'/0'";
/**
 * The hardened bit, 2^31. It is added rather than joined with a bitwise or, because JavaScript's
 * bitwise operators give signed 32-bit results and 1852 | H would come out negative.
 */
const H = 0x80000000;
/**
 * Array form of the path `${ACCOUNT}/2/0`: three hardened indexes, then two soft ones.
 */
const STAKE = [1852 + H, 1815 + H, H, 2, 0];

/**
 * Rebuilt by beforeEach for every test, so no plugged device, queued answer or push carries over
 * from one test to the next.
 */
let folder: string;
let server: Server;
let host: DeviceHost;
/**
 * What the bridge sends on its connection channel, in order of arrival. Tests address entries by
 * position, so one extra announcement shifts each later index.
 */
let pushes: unknown[];
let bridge: HardwareWalletBridge;

/**
 * Polls instead of waiting for an event, because pushes arrive through a real socket and real
 * timers. The check runs before the first pause, so a condition that already holds returns at
 * once; one that stays false throws after `ms` and doesn't hang the test.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met');
    await new Promise((r) => setTimeout(r, 10));
  }
};

// The order matters: the host exists before the server that exposes it, the server listens before
// the bridge's link connects, and `pushes` is emptied before a bridge exists that could write to
// it.
beforeEach(async () => {
  // A fresh folder per test gives each server its own socket path, so a socket file from an
  // earlier run cannot collide with it.
  folder = mkdtempSync(path.join(tmpdir(), 'devices-'));
  host = new DeviceHost();
  const socket = path.join(folder, 'devices.sock');
  server = serveDevices(host, socket);
  // Connecting before the socket is bound would fail. The handler is attached in the same turn
  // that created the server, ahead of the event.
  await new Promise((r) => server.once('listening', r));
  pushes = [];
  // Only the connection channel is faked. Its `send` records the event and returns a resolved
  // promise, as a caller that awaits the send expects. It reads the variable `pushes` at call
  // time, so events land in the current test's array.
  const channels = {
    getHardwareWalletConnectionChannel: { send: (event: unknown) => (pushes.push(event), Promise.resolve()) },
  } as unknown as HardwareWalletChannels;
  bridge = new HardwareWalletBridge(await connectSoftwareDevices(socket), channels, {} as ShellWindow);
  await new Promise((r) => setTimeout(r, 50));
});

afterEach(() => {
  vi.useRealTimers();
  server.close();
  // `recursive` is needed because the folder may still hold the socket file, and `force` keeps an
  // already missing folder from failing the teardown.
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Plugs the device before detection starts, so it is found as already attached, then waits for its
 * announcement and returns the path announced. Call it first in a test: with an entry already in
 * `pushes` the wait would end at once and hand back that older path. Settings that must affect the
 * first opening have to be configured before it.
 */
const plugLedger = async () => {
  host.plug('ledger');
  bridge.initLedger();
  await until(() => pushes.length > 0);
  return (pushes[0] as { path: string }).path;
};

describe('the Ledger side', () => {
  it('announces an attached Ledger after the buffer with its model, and opens it once', async () => {
    const path = await plugLedger();
    expect(pushes).toEqual([
      expect.objectContaining({
        disconnected: false,
        deviceType: 'ledger',
        deviceModel: 'nanoS',
        product: 'Nano S',
        path,
      }),
    ]);
    // Starting detection again with the same Ledger attached must not announce it twice. The pause
    // leaves room for a second push to show up before the count is taken.
    bridge.initLedger();
    await new Promise((r) => setTimeout(r, 50));
    expect(pushes).toHaveLength(1);
    host.unplug('ledger');
    await until(() => pushes.length === 2);
    // The removal carries the path of the arrival, which is how a receiver can match the two.
    expect(pushes[1]).toMatchObject({ disconnected: true, path });
  });

  it('reads the app version and serial, and names a moved device by its new path', async () => {
    const first = await plugLedger();
    await expect(bridge.chainApp({ path: first, product: 'Nano S' })).resolves.toEqual({
      major: 2,
      minor: 3,
      patch: 2,
      deviceId: '0a1b2c3d4e5f60',
    });
    // Unplugging and plugging again gives the same device a different path. The new one is read
    // from the host's own listing, so the expectation does not depend on what the bridge reports.
    host.unplug('ledger');
    host.plug('ledger');
    const moved = host.hidListing()[0].path;
    // The bridge has to have noticed the new path first, since the error expected next names it.
    await until(() => bridge.knownLedgerPaths().has(moved));
    // The old path is not silently redirected. The rejection carries the new path, and repeating
    // the request with that path succeeds.
    await expect(bridge.chainApp({ path: first, product: 'Nano S' })).rejects.toEqual({
      code: 'DEVICE_PATH_CHANGED',
      path: moved,
    });
    await expect(bridge.chainApp({ path: moved, product: 'Nano S' })).resolves.toMatchObject({ major: 2 });
  });

  it('announces a Ledger it may not open, whose app requests then fail as not opened', async () => {
    // Set before plugging, so that the very first attempt to open the device is refused.
    host.configure('ledger', { noPermission: true });
    const path = await plugLedger();
    expect(pushes[0]).toMatchObject({ disconnected: false, deviceModel: 'nanoS', path });
    // Announced but not opened: the push arrived, yet the memo holds no entry for this path.
    expect(bridge.devicesMemo.has(path)).toBe(false);
    await expect(bridge.chainApp({ path, product: 'Nano S' })).rejects.toThrow(/^cannot open device/);
    // Once permission is back, the same path works without replugging or a new announcement, so
    // the earlier failure to open is not remembered as final.
    host.configure('ledger', { noPermission: false });
    await expect(bridge.chainApp({ path, product: 'Nano S' })).resolves.toMatchObject({ major: 2 });
  });

  it('holds the USB listener of its detection until a closing window lets it go', async () => {
    await plugLedger();
    expect(isListeningForLedgers()).toBe(true);
    // The callback passed in stands for the work of the closing window and does nothing here.
    await releaseLedgerListener(async () => undefined);
    host.plug('ledger', 'second');
    // Waits longer than the detection's buffer. A shorter wait would pass even with the listener
    // still active, because the announcement would merely be delayed.
    await new Promise((r) => setTimeout(r, USB_EVENT_BUFFER_DELAY + 200));
    expect(pushes).toHaveLength(1);
  });

  it('holds several Ledgers at once, each on its own path with its own serial and answers', async () => {
    const first = await plugLedger();
    // The third argument names a further device; calls without it address the first one. The model
    // is set before plugging so that the announcement already carries nanoX.
    host.configure('ledger', { model: 'nanoX' }, 'second');
    host.plug('ledger', 'second');
    await until(() => pushes.length === 2);
    const second = (pushes[1] as { path: string }).path;
    expect(second).not.toBe(first);
    expect(pushes[1]).toMatchObject({ disconnected: false, deviceModel: 'nanoX', product: 'Nano X' });
    // Both requests run at once. A lock shared between devices would make one of them fail as
    // busy, so this also shows that each path has its own transport.
    const [one, two] = await Promise.all([
      bridge.chainApp({ path: first, product: 'Nano S' }),
      bridge.chainApp({ path: second, product: 'Nano X' }),
    ]);
    expect(one.deviceId).not.toBe(two.deviceId);
    // A refusal queued on one device is not the other's.
    host.queue('ledger', ['reject'], 'second');
    await expect(
      bridge.extendedPublicKey({ path: ACCOUNT, isTrezor: false, devicePath: first }),
    ).resolves.toMatchObject({ deviceId: one.deviceId });
    await expect(
      bridge.extendedPublicKey({ path: ACCOUNT, isTrezor: false, devicePath: second }),
    ).rejects.toBeTruthy();
    host.unplug('ledger');
    await until(() => pushes.length === 3);
    expect(pushes[2]).toMatchObject({ disconnected: true, path: first });
    // Removing the first Ledger drops only its own memo entry; the second stays open under its
    // path.
    expect([...bridge.devicesMemo.keys()]).toEqual([second]);
  });

  it('tells a closed app, a busy device and a device gone mid-request apart', async () => {
    const path = await plugLedger();
    host.configure('ledger', { appOpen: false });
    host.ledger.settings.appOpen = false;
    await expect(bridge.chainApp({ path, product: 'Nano S' })).rejects.toMatchObject({ statusCode: 0x6e01 });
    host.ledger.settings.appOpen = true;
    // A call while another waits on the device finds the transport busy.
    host.queue('ledger', ['hold']);
    // Deliberately not awaited: the device holds its answer, so waiting here would block the test
    // before the second call is made.
    const held = bridge.extendedPublicKey({ path: ACCOUNT, isTrezor: false, devicePath: path });
    // Without this wait the next call might reach the transport first and succeed instead of
    // finding it locked.
    await until(() => host.ledger.answers.isHolding);
    await expect(bridge.chainApp({ path, product: 'Nano S' })).rejects.toMatchObject({
      id: 'TransportLocked',
    });
    host.ledger.answers.release('approve');
    // The held call has to finish before the device is unplugged, or it would fail for that reason
    // and leave the transport busy for the next check.
    await held;
    // Gone before the detection reports it: the request finds no Ledger at all.
    host.unplug('ledger');
    await expect(bridge.chainApp({ path, product: 'Nano S' })).rejects.toMatchObject({
      code: 'NO_DEVICE_PATHS',
      errorName: 'DisconnectedDevice',
    });
  });

  it('exports the account key on approval and fails with the refusal status otherwise', async () => {
    const path = await plugLedger();
    // A queued answer is used up by one request. The first export below takes the refusal, and the
    // identical second one goes through with nothing queued.
    host.queue('ledger', ['reject']);
    await expect(
      bridge.extendedPublicKey({ path: ACCOUNT, isTrezor: false, devicePath: path }),
    ).rejects.toMatchObject({
      statusCode: 0x6e09,
    });
    const key = await bridge.extendedPublicKey({ path: ACCOUNT, isTrezor: false, devicePath: path });
    expect(key).toMatchObject({ deviceId: '0a1b2c3d4e5f60' });
    // 64 hex digits are the 32 bytes of the public key. The chain code comes as a separate field,
    // and the two joined form the parent key used below.
    expect(key.publicKeyHex).toMatch(/^[0-9a-f]{64}$/);
    // A soft child derived in the main process equals the device's own key at that path.
    const child = bridge.deriveXpub({
      parentXpubHex: key.publicKeyHex + key.chainCodeHex,
      lastIndex: 2,
      derivationScheme: 2,
    });
    // Index 2 is soft, so the child can be computed from the public key and chain code alone.
    // Asking the device for the same path gives an independent result to compare with.
    const onDevice = await bridge.extendedPublicKey({
      path: `${ACCOUNT}/2`,
      isTrezor: false,
      devicePath: path,
    });
    expect(child).toBe(onDevice.publicKeyHex + onDevice.chainCodeHex);
  });

  it('signs the body it was shown: the witness verifies against that body', async () => {
    const path = await plugLedger();
    // One input, one output back to the device and one delegation. The stake path occurs in both
    // the output and the certificate, which matters for the witness count below.
    const request: LedgerSignRequest = {
      inputs: [{ txHashHex: 'ab'.repeat(32), outputIndex: 0, path: [1852 + H, 1815 + H, H, 0, 0] }],
      outputs: [
        {
          destination: {
            type: 'device_owned',
            params: { type: 0, params: { spendingPath: [1852 + H, 1815 + H, H, 1, 0], stakingPath: STAKE } },
          },
          amount: '1000000',
          tokenBundle: [],
        },
      ],
      fee: '170000',
      ttl: '9000',
      networkId: 1,
      protocolMagic: 764824073,
      certificates: [
        {
          type: 2,
          params: { stakeCredential: { type: 0, keyPath: STAKE }, poolKeyHashHex: '0f'.repeat(28) },
        },
      ],
      withdrawals: [],
      auxiliaryData: null,
      signingMode: 'ordinary_transaction',
      additionalWitnessPaths: [],
      devicePath: path,
    };
    const result = await bridge.signLedger(request);
    // The journal keeps the body as the software device built it, in hex, so the checks below rest
    // on what the device showed and not on the request.
    const shown = host.ledger.journal.find((j) => j.command === 'signTransaction')?.detail as {
      body: string;
    };
    // The transaction id is the 32-byte BLAKE2b hash of the body, and this hash is also the
    // message the witness signs.
    const hash = blake2b(Buffer.from(shown.body, 'hex'), { dkLen: 32 });
    expect(result.txHashHex).toBe(Buffer.from(hash).toString('hex'));
    // One witness for each distinct signing path, the input's first and then the stake path. STAKE
    // appears only once although two parts of the request mention it.
    expect(result.witnesses.map((w) => w.path)).toEqual([request.inputs[0].path, STAKE]);
    // The string path is the same as `request.inputs[0].path`. Fetching the key in a separate
    // request means the signature is checked against a key that did not come with the signing
    // result.
    const inputKey = await bridge.extendedPublicKey({
      path: `${ACCOUNT}/0/0`,
      isTrezor: false,
      devicePath: path,
    });
    const fromHex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
    expect(
      ed25519.verify(fromHex(result.witnesses[0].witnessSignatureHex), hash, fromHex(inputKey.publicKeyHex)),
    ).toBe(true);
    host.queue('ledger', ['reject']);
    await expect(bridge.signLedger(request)).rejects.toMatchObject({ statusCode: 0x6e09 });
  });
});

describe('what the page may not send', () => {
  // Each row replaces fields of the base request through `...change`. The fee 18446744073709551616
  // is 2^64, one more than an unsigned 64-bit amount can hold, and the long path has 11 indexes.
  it.each([
    ['an unlisted device path', { devicePath: '/dev/hidraw0' }],
    ['a malformed input hash', { inputs: [{ txHashHex: 'zz', outputIndex: 0, path: [] }] }],
    ['an amount past 64 bits', { fee: '18446744073709551616' }],
    ['a fee in another form', { fee: '1.5' }],
    [
      'a path too long',
      { inputs: [{ txHashHex: 'ab'.repeat(32), outputIndex: 0, path: new Array(11).fill(0) }] },
    ],
    ['a voting entry without its params', { auxiliaryData: { type: 'qep36_registration' } }],
  ])('refuses a signing request with %s before the device hears of it', async (_what, change) => {
    // A real Ledger is attached and its path filled in, so a refusal cannot simply come from
    // having no device. The first row overrides that path on purpose.
    const path = await plugLedger();
    const request = {
      inputs: [],
      outputs: [],
      fee: '1',
      ttl: '1',
      networkId: 1,
      protocolMagic: 1,
      certificates: [],
      withdrawals: [],
      auxiliaryData: null,
      signingMode: 'ordinary_transaction',
      additionalWitnessPaths: [],
      devicePath: path,
      ...change,
    };
    await expect(bridge.signLedger(request)).rejects.toThrow(/Invalid hardware-wallet request/);
    // The message alone would not show when the refusal happened. An empty search for this command
    // shows that no signing reached the device.
    expect(host.ledger.journal.some((j) => j.command === 'signTransaction')).toBe(false);
  });

  // The rows are a doubled hardened mark, an empty path, and index 2147483648, which is 2^31 and
  // so one past the largest index that can be written without a mark. The error text has to name
  // the offending field.
  it.each([
    ["1852'/1815'/0''", 'spendingPathStr'],
    ['', 'spendingPathStr'],
    [`2147483648/0`, 'spendingPathStr'],
  ])('refuses the address path %j', async (spendingPathStr, field) => {
    const devicePath = await plugLedger();
    await expect(
      bridge.address(
        {
          devicePath,
          isTrezor: false,
          addressType: 0,
          spendingPathStr,
          stakingPathStr: null,
          networkId: 1,
          protocolMagic: 1,
        },
        false,
      ),
    ).rejects.toThrow(field);
  });

  // H is the first hardened index. Hardened children need the private key, so they cannot be
  // derived from a public one. The call throws synchronously, hence the wrapping function instead
  // of `rejects`.
  it('refuses a hardened index for the public derivation', () => {
    expect(() =>
      bridge.deriveXpub({ parentXpubHex: '00'.repeat(64), lastIndex: H, derivationScheme: 2 }),
    ).toThrow(/hardened/);
  });
});

describe('the Trezor side', () => {
  it('answers the transport request with its firmware, and refuses to show an address', async () => {
    host.plug('trezor');
    bridge.initTrezor();
    // A Trezor is addressed without a path: null goes in, and the answer's path is null too.
    await expect(bridge.transport({ devicePath: null, isTrezor: true })).resolves.toEqual({
      deviceId: '2F1B3C4D5E6F7A8B9C0D1E2F',
      deviceType: 'trezor',
      deviceModel: 'T',
      deviceName: 'My Trezor',
      path: null,
      firmwareVersion: '2.4.0',
    });
    // The last argument, true, asks for the address to be verified on the device, which the Trezor
    // branch turns down.
    await expect(
      bridge.address(
        {
          devicePath: null,
          isTrezor: true,
          addressType: 0,
          spendingPathStr: `${ACCOUNT}/0/0`,
          stakingPathStr: `${ACCOUNT}/2/0`,
          networkId: 1,
          protocolMagic: 1,
        },
        true,
      ),
    ).rejects.toThrow('Address verification not supported on Trezor devices');
    // The empty journal shows that the refusal came before any recorded command went to the
    // Trezor.
    expect(host.trezor.journal).toEqual([]);
  });

  it('answers the passphrase question of a protected Trezor, so its key export goes on', async () => {
    // Protection is switched on before plugging, so the Trezor is already protected when the
    // bridge first meets it.
    host.configure('trezor', { passphraseProtection: true });
    host.plug('trezor');
    bridge.initTrezor();
    await until(() => pushes.length === 1);
    const key = await bridge.extendedPublicKey({ path: ACCOUNT, isTrezor: true, devicePath: null });
    expect(key.publicKeyHex).toMatch(/^[0-9a-f]{64}$/);
    // The answer comes first in the journal, ahead of anything the export records. It leaves entry
    // of the passphrase to the device and asks for the answer to be saved.
    expect(host.trezor.journal[0]).toEqual({
      command: 'passphraseAnswer',
      detail: { save: true, value: '', passphraseOnDevice: true },
    });
  });

  it('pushes the changes of a held Trezor, and nothing of one held elsewhere or unreadable', async () => {
    host.plug('trezor');
    bridge.initTrezor();
    await until(() => pushes.length === 1);
    host.configure('trezor', { label: 'Renamed Trezor' });
    // This event and the next must be dropped; only the third, without overrides, may be pushed.
    // Raising the unwanted ones first means that, if passed on, they would take the place of the
    // expected second entry.
    host.raiseTrezorEvent('device-changed', { acquired: false });
    host.raiseTrezorEvent('device-changed', { error: 'Unable to read the device' });
    host.raiseTrezorEvent('device-changed');
    await until(() => pushes.length === 2);
    // The second push alone does not end the test: the pause gives a surplus one time to arrive,
    // and the full comparison below would then fail on length.
    await new Promise((r) => setTimeout(r, 50));
    expect(pushes).toEqual([
      expect.objectContaining({ eventType: 'device-connect', deviceName: 'My Trezor', disconnected: false }),
      expect.objectContaining({
        eventType: 'device-changed',
        deviceName: 'Renamed Trezor',
        disconnected: false,
      }),
    ]);
  });
});
