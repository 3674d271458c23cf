// A 50-input payment signed on the software Ledger in the built app (dist/main/index.js) on the
// local cluster, driven by clicks and typing: from the device's answer to the posted
// transaction, that is the witness keys (one channel round trip per soft path step), the CBOR
// assembly and the POST through the main process. Beside it, in the same run: as many bare
// channel round trips from the page plus one POST of the same bytes to the backend from Node.
// Ends with `RESULT hw-sign-overhead <x> x` (median of the runs' ratios).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { loadTypeScript } from './lib/load-typescript.mjs';
import { binDir, clickText, makeRun, median, spread, startApp } from './lib/real-app.mjs';

/**
 * Each run spends its own 50 outputs, so this count also sets how many outputs the cluster funds
 * and the balance awaited after pairing: 5 runs need 250 outputs.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * With 50 the amount is 50 * 5000 - 2500 = 247,500 zel: 49 outputs give only 245,000, and the
 * fiftieth brings 250,000, leaving 2,500 for change and fee.
 */
const INPUTS = 50;
// Every funded device address holds 5,000 zel, and selection takes the largest first: this amount
// needs 50 of them and leaves a change above the minimum.
const AMOUNT_ZEL = String(INPUTS * 5000 - 2500);

const kit = await loadTypeScript(
  'bench-hw-sign',
  `
      export { WalletKeys } from './local-chain/keys/index.ts';
      export { FIXTURE_WALLETS } from './local-chain/fixtures/index.ts';
    `,
);
/**
 * The receiver is an address of another fixture wallet, derived here from its phrase, so the
 * payment leaves the Ledger wallet and the form gets a real address to check.
 */
const receiverWallet = kit.FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture 15 words');
const RECEIVER = kit.WalletKeys.fromPhrase(receiverWallet.phrase, receiverWallet.scheme, {
  networkId: 1,
  protocolMagic: null,
}).address(0, 5).address;

const run = await makeRun('bench-hw-sign');
// One run's worth of fresh 5,000-zel outputs per run, one per address (one witness each).
run.env.LOCAL_CLUSTER_DEVICE_INPUTS = String(INPUTS * RUNS);
run.env.TARNVALE_TEST_HOOKS = '1';
const walletApi = `http://127.0.0.1:${run.ports.cluster}/v2`;

/**
 * Starts the software devices with two sockets in the run's folder: the app is pointed at `socket`
 * through its environment, while the bench plugs devices in and queries them over `controlSocket`.
 */
function startDevices() {
  const socket = path.join(run.folder, 'devices.sock');
  const controlSocket = path.join(run.folder, 'devices-control.sock');
  const child = spawn(
    path.join(binDir, 'software-devices'),
    ['--socket', socket, '--control', controlSocket],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  // The first output on stdout counts as ready. An exit before that rejects with the code; an exit
  // afterwards, such as the one `stop` causes, changes nothing because the promise is already
  // settled.
  const started = new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`software-devices exited ${code}`)));
  });
  // Sends one command per connection as a line of JSON and resolves with the one-line answer; an
  // answer without `ok` becomes a rejection carrying its `error`.
  const control = async (command) => {
    const net = await import('node:net');
    return new Promise((resolve, reject) => {
      const client = net.createConnection(controlSocket);
      let buffer = '';
      client.setEncoding('utf8');
      client.on('connect', () => client.write(`${JSON.stringify(command)}\n`));
      client.on('data', (chunk) => {
        buffer += chunk;
        // A chunk may end in the middle of the answer, so nothing is parsed until the newline that
        // closes it has arrived.
        if (!buffer.includes('\n')) return;
        client.end();
        const answer = JSON.parse(buffer.slice(0, buffer.indexOf('\n')));
        if (answer.ok) resolve(answer);
        else reject(new Error(String(answer.error)));
      });
      client.on('error', reject);
    });
  };
  return { socket, started, control, stop: () => child.kill('SIGTERM') };
}

const readGlobal = (page, expression) => page.evaluate(expression);

const devices = startDevices();
try {
  await devices.started;
  // Set before `startApp`, because a process takes its environment when it is spawned.
  run.env.TARNVALE_SOFTWARE_DEVICES_SOCKET = devices.socket;
  const signingApp = startApp(run, 0);
  try {
    const page = await signingApp.page();
    await page.waitForFunction(
      () =>
        window.tarnvale?.stores?.networkStatus?.isConnected === true &&
        window.tarnvale?.stores?.wallets?.hasLoadedWallets === true,
      { timeout: 200_000, polling: 100 },
    );
    // Plugs the Ledger in, asks the device side which path it was given, and waits until the app's
    // store lists that same path; pairing before then would find no device.
    await devices.control({ cmd: 'plug', kind: 'ledger', settings: {} });
    const listing = (await devices.control({ cmd: 'state', kind: 'ledger' })).listing;
    await page.waitForFunction(
      (wanted) =>
        [...window.tarnvale.stores.hardwareWallets.connectedHardwareWalletsDevices.values()].some(
          (device) => device.path === wanted,
        ),
      { timeout: 20_000, polling: 100 },
      listing[0].path,
    );
    // The pairing button may already be on screen; if not, "Add wallet" has to be clicked first to
    // reach it.
    const seesPair = await page.evaluate(() => document.body.innerText.includes('Pair'));
    if (!seesPair) await clickText(page, 'Add wallet');
    await clickText(page, 'Pair');
    await page.waitForSelector('.WalletConnectDialog');
    // The dialog was seen open just above, so its disappearance marks the end of pairing.
    await page.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), { timeout: 60_000 });
    // 5,500 zel beyond the outputs funded for the runs: with 5 runs, 5500 + 50 * 5 * 5000 =
    // 1,255,500. Waiting for the exact amount makes sure that the outputs of all runs are counted
    // before the first payment selects from them.
    const expected = String(5500 + INPUTS * RUNS * 5000);
    await page.waitForFunction(
      (amount) =>
        window.tarnvale.stores.wallets.all.find((w) => w.isHardwareWallet)?.amount.toFixed() === amount,
      { timeout: 120_000, polling: 200 },
      expected,
    );
    console.log(`Ledger wallet paired: ${expected} zel on ${INPUTS * RUNS + 2} outputs`);

    // Times `count` echoes over the test channel inside the page. Each one waits for its answer
    // before the next is sent, so the total is a sum of single latencies with no overlap.
    const bareRoundTrips = (count) =>
      page.evaluate(async (rounds) => {
        const endpoint = window.ipcEndpoint;
        const waiting = new Map();
        // One listener serves all rounds and finds the waiting promise by call id; an answer with
        // an unknown id is ignored.
        const listener = (_event, _ok, answer, callId) => waiting.get(callId)?.(answer);
        endpoint.on('TEST_PROBE_CHANNEL-response', listener);
        const started = performance.now();
        for (let i = 0; i < rounds; i++) {
          const callId = 2_000_000 + i;
          await new Promise((resolve) => {
            waiting.set(callId, resolve);
            endpoint.send('TEST_PROBE_CHANNEL-request', { echo: 'x'.repeat(16) }, callId);
          });
          waiting.delete(callId);
        }
        const total = performance.now() - started;
        // Without this, each call would leave another listener behind, adding work to the answers
        // of later rounds.
        endpoint.removeListener('TEST_PROBE_CHANNEL-response', listener);
        return total;
      }, count);
    // Posts the signed bytes straight to the backend and times it until the whole answer is read.
    // The app has already posted the same transaction, so the status is reported with the
    // backend's error code, if there is one, and a refusal does not stop the bench.
    const postFromNode = async (hex) => {
      const body = Buffer.from(hex, 'hex');
      const started = performance.now();
      const response = await fetch(`${walletApi}/proxy/transactions`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(body.length) },
        body,
      });
      const text = await response.text();
      const ms = performance.now() - started;
      const code = /"code"\s*:\s*"([^"]+)"/.exec(text)?.[1];
      return { ms, status: code ? `${response.status} ${code}` : String(response.status) };
    };
    // A warm-up whose time is thrown away, so the first measured run does not pay for cold code on
    // the channel.
    await bareRoundTrips(200);

    const rows = [];
    for (let i = 0; i < RUNS; i++) {
      await clickText(page, 'Send');
      await page.waitForSelector('.WalletSendForm_receiverInput input');
      // The triple click selects what the field holds, so the typed address replaces it.
      await page.click('.WalletSendForm_receiverInput input', { clickCount: 3 });
      await page.keyboard.type(RECEIVER);
      await page.waitForSelector('.WalletSendForm_zelInput input');
      await page.click('.WalletSendForm_zelInput input', { clickCount: 3 });
      await page.keyboard.press('Backspace');
      await page.keyboard.type(AMOUNT_ZEL);
      await page.waitForFunction(() => !document.querySelector('.WalletSendForm_send')?.disabled, {
        timeout: 60_000,
        polling: 50,
      });
      // This click leads to the device signing; the transaction is sent by a second click in the
      // confirmation dialog, once the device status reads as succeeded.
      await page.click('.WalletSendForm_send');
      await page.waitForFunction(
        () =>
          document.querySelector('.WalletSendConfirmation_deviceStatus')?.getAttribute('data-status') ===
          'verifying_transaction_succeeded',
        { timeout: 120_000, polling: 20 },
      );
      const inputs = await readGlobal(
        page,
        'tarnvale.stores.hardwareWallets.txSignRequest.coinSelection.inputs.length',
      );
      // Taken while the confirmation is still open and kept for the Node POST. It is hex, two
      // characters per byte, hence the `length / 2` in the printed size.
      const signedTx = await readGlobal(page, 'tarnvale.stores.hardwareWallets.signedTx');
      await page.click('.WalletSendConfirmation_send');
      await page.waitForFunction(() => performance.getEntriesByName('hw-sign-posted').length > 0, {
        timeout: 60_000,
        polling: 20,
      });
      // Reads the app's performance marks and clears them. Clearing is essential: names repeat in
      // each run and the first entry is taken, so leftovers would satisfy the next run's wait at
      // once and give it old times.
      const marks = await page.evaluate(() => {
        const at = (name) => performance.getEntriesByName(name)[0];
        const answer = at('hw-sign-answer');
        const witnesses = at('hw-sign-witnesses');
        const assembled = at('hw-sign-assembled');
        const post = at('hw-sign-post');
        const posted = at('hw-sign-posted');
        for (const name of ['answer', 'witnesses', 'assembled', 'post', 'posted'])
          performance.clearMarks(`hw-sign-${name}`);
        // The time between `assembled` and `post` is in no figure, since it includes the bench's
        // own wait and click on the send button.
        return {
          witnessCount: witnesses.detail.witnesses,
          roundTrips: witnesses.detail.roundTrips,
          keys: witnesses.startTime - answer.startTime,
          cbor: assembled.startTime - witnesses.startTime,
          post: posted.startTime - post.startTime,
        };
      });
      // The dialog closes once the backend has the transaction in the ledger.
      await page.waitForFunction(() => !document.querySelector('.WalletSendConfirmation_deviceStatus'), {
        timeout: 120_000,
        polling: 100,
      });
      // The reference repeats exactly the number of round trips the app reported for this payment,
      // after the dialog has closed, so the two do not compete.
      const bare = await bareRoundTrips(marks.roundTrips);
      const node = await postFromNode(signedTx);
      // With keys 30, CBOR 5 and POST 15 the app's side is 50 ms; against 20 ms of bare round
      // trips and a 10 ms Node POST the ratio is 50 / 30 = 1.67.
      const viaApp = marks.keys + marks.cbor + marks.post;
      const reference = bare + node.ms;
      rows.push({ ...marks, inputs, app: viaApp, bare, node: node.ms, ratio: viaApp / reference });
      console.log(
        `run ${i + 1}: ${inputs} inputs, ${marks.witnessCount} witnesses, ${signedTx.length / 2} B; ` +
          `witness keys ${marks.keys.toFixed(1)} ms (${marks.roundTrips} round trips), CBOR ${marks.cbor.toFixed(1)} ms, ` +
          `POST via the app ${marks.post.toFixed(1)} ms = ${viaApp.toFixed(1)} ms; reference ${marks.roundTrips} bare round trips ` +
          `${bare.toFixed(1)} ms + Node POST ${node.ms.toFixed(1)} ms (status ${node.status}) = ${reference.toFixed(1)} ms; ` +
          `${(viaApp / reference).toFixed(2)} x`,
      );
      await sleep(500);
    }
    const of = (key) => rows.map((row) => row[key]);
    console.log(`witness keys: ${spread(of('keys'), 1)} ms`);
    console.log(`CBOR assembly: ${spread(of('cbor'), 1)} ms`);
    console.log(`POST through the app: ${spread(of('post'), 1)} ms`);
    console.log(`answer to posted: ${spread(of('app'), 1)} ms`);
    console.log(`bare round trips: ${spread(of('bare'), 1)} ms; Node POST: ${spread(of('node'), 1)} ms`);
    console.log(`goal: at most 1.5 x the reference`);
    console.log(`RESULT hw-sign-overhead ${median(of('ratio')).toFixed(2)} x`);
  } finally {
    // Teardown runs from the inside out, also after a failure: first the app, then the devices it
    // talks to, then the run.
    await signingApp.stop();
  }
} finally {
  devices.stop();
  run.dispose();
}
