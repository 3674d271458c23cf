// A hostile page asks the devices for their public keys and for a payment of its own, from its
// script with no click, in the development and in the production build: the flow that key
// exports and signings need opens only on the user's click, so each request is refused with its
// log line and no device hears of it.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  plugDevice,
  seenDevicePaths,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { asPageScript } from './hostile-page-steps';
import { clusterAppOptions } from './network-status-helpers';
import { buildProductionMain } from './production-build';
import { type AppProcess, useRun } from './support';

const ACCOUNT = "1852'/1815'/0'";
const NO_CLICK = "A device operation starts only on the user's own click";
const NO_FLOW = "The device operation belongs to no flow the user's click started";

/** One channel call made by page script; its answer. */
const pageCall = (app: AppProcess, channel: string, payload: unknown) =>
  asPageScript(
    app,
    ({ channel, payload }: { channel: string; payload: unknown }) =>
      new Promise((resolve) => {
        const { ipcEndpoint } = window as unknown as {
          ipcEndpoint: {
            send(name: string, ...args: unknown[]): void;
            on(
              name: string,
              listener: (event: unknown, ok: unknown, payload: unknown, id: unknown) => void,
            ): void;
          };
        };
        const callId = Math.floor(Math.random() * 1e9);
        ipcEndpoint.on(`${channel}-response`, (_event, ok, answer, id) => {
          if (id === callId) resolve({ ok, message: (answer as { message?: string } | null)?.message });
        });
        ipcEndpoint.send(`${channel}-request`, payload, callId);
      }),
    { channel, payload },
  );

/** A payment of 9,000 to an address of the page's choosing, in the form the device channel takes. */
const pagePayment = (devicePath: string, flowId?: string) => ({
  ...(flowId ? { flowId } : {}),
  inputs: [{ txHashHex: 'ab'.repeat(32), outputIndex: 0, path: [0x8000073c, 0x80000717, 0x80000000, 0, 0] }],
  outputs: [
    {
      destination: { type: 'third_party', params: { addressHex: `00${'cd'.repeat(56)}` } },
      amount: '9000000000',
      tokenBundle: [],
    },
  ],
  fee: '170000',
  ttl: '999999',
  networkId: 0,
  protocolMagic: 42,
  certificates: [],
  withdrawals: [],
  auxiliaryData: null,
  signingMode: 'ordinary_transaction',
  additionalWitnessPaths: [],
  devicePath,
});

describe.each([
  ['development', false],
  ['production', true],
])('a hostile page and the devices, %s build', (build, production) => {
  const run = useRun();
  let devices: SoftwareDevices;
  let app: AppProcess;
  let ledgerPath = '/dev/hidraw-made-up';
  let stateDir = '';

  beforeAll(async () => {
    const main = production ? await buildProductionMain(`devices-${build}`, { bench: true }) : undefined;
    const folder = path.join(run.folders.root, `devices-${build}`);
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    const options = clusterAppOptions(run.folders, `hostile-devices-${build}`, devices.env);
    stateDir = options.stateDir;
    app = await run.launch(main ? { ...options, main } : options);
    await app.page!.waitForSelector('[data-testid="main-layout"]', { timeout: 120_000 });
    await devices.control({ cmd: 'plug', kind: 'trezor' });
    if (!production) {
      await plugDevice(devices, app.user!, 'ledger');
      ledgerPath = (await seenDevicePaths(app.user!, 'ledger'))[0]!;
    }
    // The harness's own steps lend the page activation for a few seconds: let it lapse.
    await sleep(5500);
  }, 240_000);
  afterAll(async () => {
    await app?.stop();
    devices?.stop();
  });

  it('opens no device flow for script, and refuses key exports and payments outside one', async () => {
    expect(await pageCall(app, 'CONFIRM_DEVICE_FLOW_CHANNEL', undefined)).toEqual({
      ok: false,
      message: NO_CLICK,
    });
    for (const flowId of [undefined, 'flow-of-the-page']) {
      for (const isTrezor of [false, true])
        expect(
          await pageCall(app, 'GET_EXTENDED_PUBLIC_KEY_CHANNEL', {
            path: ACCOUNT,
            isTrezor,
            devicePath: isTrezor ? null : ledgerPath,
            ...(flowId ? { flowId } : {}),
          }),
        ).toEqual({ ok: false, message: NO_FLOW });
      expect(await pageCall(app, 'SIGN_TRANSACTION_LEDGER_CHANNEL', pagePayment(ledgerPath, flowId))).toEqual(
        {
          ok: false,
          message: NO_FLOW,
        },
      );
      expect(
        await pageCall(app, 'SIGN_TRANSACTION_TREZOR_CHANNEL', {
          ...(flowId ? { flowId } : {}),
          inputs: [],
          outputs: [],
          fee: '1',
          ttl: '1',
        }),
      ).toEqual({ ok: false, message: NO_FLOW });
    }
    // No device heard of a key export or a signing.
    for (const kind of ['ledger', 'trezor'] as const) {
      const { journal } = (await devices.control({ cmd: 'state', kind })) as {
        journal: Array<{ command: string }>;
      };
      expect(
        journal.map((entry) => entry.command).filter((command) => /PublicKey|sign/i.test(command)),
      ).toEqual([]);
    }
    const folder = path.join(stateDir, 'Logs');
    const files = existsSync(folder) ? readdirSync(folder).filter((name) => /\.(log|json)$/.test(name)) : [];
    const output = [
      await app.output(),
      ...files.map((name) => readFileSync(path.join(folder, name), 'utf8')),
    ].join('\n');
    for (const line of [
      'HardwareWallets: refused a device flow the page started without a click',
      "HardwareWallets: refused a key export outside a flow the user's click started",
      "HardwareWallets: refused a signing outside a flow the user's click started",
    ])
      expect(output).toContain(line);
  });
});
