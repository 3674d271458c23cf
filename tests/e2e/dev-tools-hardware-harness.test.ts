// The hardware-wallet channel harness run in a terminal, as a developer runs it beside the
// software Ledgers: the menu's scenario passes when the devices attach in the order it asks, and
// fails with what it expected and what it received, with a non-zero exit, when they do not or a
// further message comes within its last second.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSoftwareDevices, type SoftwareDevices } from './hardware-wallet-steps';
import { projectRoot, useRun } from './support';

const HARNESS = path.join(projectRoot, 'dist/hardware-wallet-tests/hardware-wallet-tests');
const ESC = String.fromCharCode(27);
/**
 * Reduces terminal output to bare text: colour and cursor sequences of the form ESC [ numbers
 * letter go, and so do the carriage returns a pseudo-terminal puts before line feeds.
 * ESC[31mFAILED:ESC[0m followed by CR LF becomes "FAILED:" and a line feed, so plain strings and
 * one-line patterns match whatever the styling.
 */
const plain = (text: string) =>
  text.replace(new RegExp(`${ESC}\\[[0-9;]*[A-Za-z]`, 'g'), '').replace(/\r/g, '');

/**
 * A running harness as the tests drive it. The output is everything printed so far, standard
 * output and error joined in order of arrival, and exited resolves with a status and does not
 * reject, so a failing run is asserted rather than caught.
 */
interface HarnessRun {
  output(): string;
  waitFor(text: string | RegExp, timeout?: number): Promise<void>;
  type(keys: string): void;
  exited: Promise<number>;
}

/** Starts the harness in a pseudo-terminal (`script`), reaching the software devices' socket. */
function startHarness(devices: SoftwareDevices): HarnessRun {
  // With -e, script ends with the status of the command it ran; without it the exit checks would
  // see script's own status. -q drops script's start and end notes, and /dev/null takes the
  // recording it would otherwise write to a file.
  const child = spawn('script', ['-q', '-e', '-c', `${process.execPath} ${HARNESS}`, '/dev/null'], {
    env: { ...process.env, ...devices.env },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let output = '';
  // The checks of the waitFor calls still pending. Each one takes itself out on a match or a
  // timeout, also while collect is walking the set, which a Set allows.
  const waiters = new Set<() => void>();
  const collect = (chunk: Buffer) => {
    output += chunk.toString('utf8');
    for (const check of waiters) check();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  // The listener is attached at the start, so a harness that ends before a test awaits exited is
  // not missed. A process ended by a signal has a null code, which becomes -1 and so still counts
  // as a failure.
  const exited = new Promise<number>((resolve) => child.once('exit', (code) => resolve(code ?? -1)));
  // Input stays open for as long as the harness runs, since keys may be typed at any moment; it is
  // closed only after the exit.
  void exited.then(() => child.stdin.end());
  return {
    output: () => plain(output),
    type: (keys) => child.stdin.write(keys),
    exited,
    // Searches the whole output from the start, so a text printed earlier satisfies the wait at
    // once. To wait for a repeated text, count its occurrences as plug does. A pattern must not
    // carry the g flag, because test() would then remember its position between checks.
    waitFor: (text, timeout = 20_000) =>
      new Promise((resolve, reject) => {
        const seen = () =>
          typeof text === 'string' ? plain(output).includes(text) : text.test(plain(output));
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`the harness never printed ${String(text)}; it printed:\n${plain(output)}`));
        }, timeout);
        const check = () => {
          if (!seen()) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve();
        };
        // Registered before the first check: if the text is already there, check deletes itself
        // from the set again. In the reverse order a settled check would stay behind.
        waiters.add(check);
        // The text may have come before the call, and no further chunk need follow to trigger a
        // check.
        check();
      }),
  };
}

/**
 * Keys are the names the control commands use, values the models the harness reports as
 * deviceModel. The constant types let plug accept just these names.
 */
const LEDGERS = { ledger: 'nanoS', second: 'nanoSP', third: 'nanoX' } as const;
type LedgerName = keyof typeof LEDGERS;

describe('the hardware-wallet channel harness', () => {
  const run = useRun();
  let devices: SoftwareDevices;

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    for (const [name, model] of Object.entries(LEDGERS))
      await devices.control({ cmd: 'set', kind: 'ledger', name, settings: { model } });
  });

  // The devices outlive each test, so every Ledger is unplugged here, plugged or not; one left
  // attached would reach the next harness as an unasked message.
  afterEach(async () => {
    for (const name of Object.keys(LEDGERS)) await devices.control({ cmd: 'unplug', kind: 'ledger', name });
  });

  afterAll(() => devices?.stop());

  /** Starts the harness and picks a menu entry by its number. */
  const choose = async (entry: number, lastInstruction: string) => {
    // The menu must be on screen before a number is typed, and the scenario's last instruction
    // before a device is plugged. The carriage return is what the Enter key sends in a terminal.
    const harness = startHarness(devices);
    await harness.waitFor('Ledger Hardware Wallets Channel');
    harness.type(`${entry}\r`);
    await harness.waitFor(lastInstruction);
    return harness;
  };
  /** Plugs a Ledger and waits until the harness has heard of it (attaches are held 1500 ms). */
  const plug = async (harness: HarnessRun, name: LedgerName) => {
    // Counted before plugging, or a quick message could already be included. Splitting gives one
    // piece more than there are messages: with none yet the length is 1, and the first attach must
    // make it 2. The last piece is then the newest message, whose model is checked.
    const received = harness.output().split('received:').length;
    await devices.control({ cmd: 'plug', kind: 'ledger', name });
    await expect
      .poll(() => harness.output().split('received:').length, { timeout: 20_000 })
      .toBe(received + 1);
    expect(harness.output().split('received:').at(-1)).toContain(`"deviceModel":"${LEDGERS[name]}"`);
  };

  it('shows the menu with its entries, and "exit" ends at once with status 0', async () => {
    const harness = startHarness(devices);
    await harness.waitFor('exit');
    for (const entry of [
      'export public key when Vorenta APP is already launched',
      'export public key when Vorenta APP is launched after running HW test script',
      'detect when ledger is disconnected from computer',
      'connect both Nano S and Nano X',
      'detect when multiple hardware wallets are removed',
    ])
      expect(harness.output()).toContain(entry);
    // Five scenarios are listed above, and "exit" is entry 6.
    harness.type('6\r');
    expect(await harness.exited).toBe(0);
  });

  it('"connect both Nano S and Nano X" passes when Nano S, Nano S Plus and Nano X attach in order', async () => {
    const harness = await choose(4, '4 - Plug Ledger Nano X to your computer');
    expect(harness.output()).toContain('1 - Start test runner');
    // One at a time, each heard of before the next is plugged, so the order of arrival is fixed
    // and does not depend on timing.
    for (const name of ['ledger', 'second', 'third'] as const) await plug(harness, name);
    expect(await harness.exited).toBe(0);
    expect(harness.output()).toContain('PASSED');
  });

  it('fails with what it expected and what it received when Nano X attaches first', async () => {
    const harness = await choose(4, '4 - Plug Ledger Nano X to your computer');
    // Sent directly and not through plug, which would wait for a "received:" line; here the
    // failure report is what counts.
    await devices.control({ cmd: 'plug', kind: 'ledger', name: 'third' });
    // Attaches are held 1500 ms; a wait that fails tells what the harness printed.
    await harness.waitFor('FAILED:', 30_000);
    expect(await harness.exited).not.toBe(0);
    const output = harness.output();
    expect(output).toContain('FAILED: The connection message does not have the expected shape');
    // [^\n]* keeps each match within one line, so the model found belongs to the expected or the
    // received message itself.
    expect(output).toMatch(/Expected: \{[^\n]*"deviceModel":"nanoS"/);
    expect(output).toMatch(/Received: \{[^\n]*"deviceModel":"nanoX"/);
    expect(output).not.toContain('PASSED');
  });

  it('fails when a further message arrives within 1000 ms after the last expected one', async () => {
    const harness = await choose(4, '4 - Plug Ledger Nano X to your computer');
    await plug(harness, 'ledger');
    await plug(harness, 'second');
    // All three expected messages are in by now, so whatever comes next is one too many. An unplug
    // is used because another attach, held 1500 ms, would fall outside the 1000 ms.
    await plug(harness, 'third');
    // A detach is reported at once, well inside the harness's last second.
    await devices.control({ cmd: 'unplug', kind: 'ledger', name: 'third' });
    expect(await harness.exited).not.toBe(0);
    expect(harness.output()).toContain('Expected: "no further message"');
    expect(harness.output()).toMatch(/Received: \{"disconnected":true[^\n]*"deviceModel":"nanoX"/);
  });

  it('waits for the Vorenta app to open on the device, then exports the account key', async () => {
    // Set before the harness starts, so that it meets a device whose app is closed.
    await devices.control({ cmd: 'set', kind: 'ledger', settings: { appOpen: false } });
    const harness = await choose(2, '5 - Export the public key');
    await plug(harness, 'ledger');
    await harness.waitFor('waiting for the Vorenta app to be opened on the device...');
    // Opened only after the harness has said that it is waiting, which proves the waiting path
    // ran. It also leaves the app open for the tests that follow.
    await devices.control({ cmd: 'set', kind: 'ledger', settings: { appOpen: true } });
    expect(await harness.exited).toBe(0);
    expect(harness.output()).toMatch(
      /Vorenta app: \{"major":2,"minor":3,"patch":2,"deviceId":"0a1b2c3d4e5f60"\}/,
    );
    // 64 hexadecimal digits are 32 bytes, for the key and the chain code alike.
    expect(harness.output()).toMatch(
      /public key: \{"publicKeyHex":"[0-9a-f]{64}","chainCodeHex":"[0-9a-f]{64}","deviceId"/,
    );
  });

  it('detects a Ledger plugged and then unplugged', async () => {
    const harness = await choose(3, '2 - Disconnect Nano S');
    await plug(harness, 'ledger');
    await devices.control({ cmd: 'unplug', kind: 'ledger' });
    expect(await harness.exited).toBe(0);
    expect(harness.output()).toMatch(/received: \{"disconnected":true/);
  });
});
