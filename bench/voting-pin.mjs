// The registration QR code's key derivation in the built app (dist/main/index.js) on the local
// cluster, as a user meets it: "Fixture 24 words" registers `BENCH_RUNS` times (default 20) by
// clicks and typing, and each time the PIN step's Continue is timed to the QR code drawn in the
// window, beside the seal itself (scrypt and the cipher, the store's `voting-qr-seal` measure).
// One wrong PIN try is timed on each payload the window made, through the shared reader in Node.
// The goals: each PIN try costs at least 250 ms, and the QR step shows within 1 s of Continue.
// Ends with `RESULT voting-pin-kdf <ms> ms`, the seal's median. Needs `node scripts/build.mjs`.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { loadTypeScript } from './lib/load-typescript.mjs';
import {
  clickText,
  freePort,
  makeRun,
  median,
  restoreWalletRequest,
  root,
  startApp,
} from './lib/real-app.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const PASSWORD = 'Voting-bench-pass-1';
const PIN = '4071';
const WRONG_PIN = Uint8Array.of(4, 0, 7, 2);

const kit = await loadTypeScript(
  'bench-voting-pin',
  `
      export { FIXTURE_WALLETS } from './local-chain/fixtures/index.ts';
      export { openQrPayload } from './wallet-component/qrPayload.ts';
    `,
);
const voter = kit.FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture 24 words');

/** The fund stand-in in its snapshot phase, so the Quintara tab offers the registration. */
async function startFundApi() {
  const port = await freePort();
  const child = spawn(path.join(root, 'dist/local-services/bin/fund-api'), ['--port', String(port)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`fund-api exited ${code}`)));
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill('SIGTERM') };
}

/** A box of the kit's checkbox, ticked from the keyboard. */
const tick = async (page, box) => {
  await box.focus();
  await page.keyboard.press('Space');
};

const enabledButton = (page, label, timeout = 30_000) =>
  page.waitForFunction(
    (wanted) =>
      [...document.querySelectorAll('.VotingRegistrationDialog button')].find(
        (button) => button.textContent === wanted && !button.disabled,
      ) ?? null,
    { timeout, polling: 20 },
    label,
  );

/** One registration through the five steps; the QR step timed from the click on Continue. */
async function register(page) {
  for (const box of await page.$$('.RegisterToVote input[type="checkbox"]'))
    if (!(await box.evaluate((input) => input.checked))) await tick(page, box);
  await page.click('.RegisterToVote_button');
  await (await enabledButton(page, 'Continue')).asElement().click();
  await page.waitForSelector('.VotingRegistrationStepsRegister_feesAmount', { timeout: 60_000 });
  await page.focus('#voting-spending-password');
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  await (await enabledButton(page, 'Continue', 180_000)).asElement().click();
  await page.waitForSelector('#pinCode-0');
  await page.keyboard.type(PIN);
  await page.waitForFunction(() => document.activeElement?.id === 'repeatPinCode-0', { polling: 20 });
  await page.keyboard.type(PIN);
  const proceed = (await enabledButton(page, 'Continue')).asElement();
  // The window's own clock: from the click's event to the first frame with the QR code drawn.
  await page.evaluate(() => {
    window.benchQrStep = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const clicked = performance.now();
          const drawn = () => {
            const image = document.querySelector('.VotingRegistrationStepsQrCode_qrCode img');
            if (image?.complete && image.naturalWidth > 0)
              requestAnimationFrame(() => resolve(performance.now() - clicked));
            else requestAnimationFrame(drawn);
          };
          drawn();
        },
        { capture: true, once: true },
      );
    });
  });
  await proceed.click();
  const qrStep = await page.evaluate(() => window.benchQrStep);
  const { seal, payload } = await page.evaluate(() => ({
    seal: performance.getEntriesByName('voting-qr-seal').at(-1)?.duration ?? NaN,
    payload: window.tarnvale.stores.voting.qrCode,
  }));
  const tried = performance.now();
  try {
    kit.openQrPayload(WRONG_PIN, Buffer.from(payload, 'hex'));
    throw new Error('a wrong PIN opened the payload');
  } catch (error) {
    if (error.message === 'a wrong PIN opened the payload') throw error;
  }
  const pinTry = performance.now() - tried;
  for (const box of await page.$$('.VotingRegistrationStepsQrCode input[type="checkbox"]'))
    await tick(page, box);
  await (await enabledButton(page, 'Close')).asElement().click();
  await page.waitForFunction(() => !document.querySelector('.VotingRegistrationDialog'), { polling: 50 });
  return { seal, qrStep, pinTry };
}

const fund = await startFundApi();
const run = await makeRun('bench-voting-pin');
// Short slots: the two confirmations of each registration come within seconds.
run.env.LOCAL_CLUSTER_SLOT_MS = '200';
run.env.QUINTARA_API_URL_OVERRIDE = fund.url;
const app = startApp(run, 0);
const runs = [];
try {
  const page = await app.page();
  await page.setViewport({ width: 1280, height: 900 });
  await page.waitForFunction(
    () =>
      window.tarnvale?.stores?.networkStatus?.isSynced === true &&
      window.tarnvale?.stores?.wallets?.hasLoadedWallets === true,
    { timeout: 200_000, polling: 100 },
  );
  const restored = await restoreWalletRequest(`http://127.0.0.1:${run.ports.cluster}/v2`, voter, PASSWORD);
  if (!restored.ok) throw new Error(`restore: ${restored.status} ${await restored.text()}`);
  await page.waitForFunction(
    () => window.tarnvale.stores.wallets.all.some((wallet) => wallet.syncState.status === 'ready'),
    { timeout: 120_000, polling: 100 },
  );
  await clickText(page, 'Voting');
  await clickText(page, 'Quintara Voting');
  await page.waitForSelector('.RegisterToVote', { timeout: 30_000 });
  // A warm-up registration, not counted: the wallet component and the steps' chunks load here.
  await register(page);
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(await register(page));
    process.stderr.write('.');
  }
  process.stderr.write('\n');
} finally {
  await app.stop();
  fund.stop();
  run.dispose();
}
const of = (field) => runs.map((entry) => entry[field]);
const line = (label, values) =>
  console.log(
    `${label}: ${median(values).toFixed(1)} ms median, ${Math.min(...values).toFixed(1)} min, ${Math.max(...values).toFixed(1)} max`,
  );
line('seal in the window (scrypt + cipher)', of('seal'));
line('QR step in the window (Continue to the code drawn)', of('qrStep'));
line('wrong PIN try on the window payload (Node, same reader)', of('pinTry'));
console.log(
  `goals: every PIN try >= 250 ms: ${Math.min(...of('pinTry')) >= 250 ? 'met' : 'not met'}; QR step <= 1000 ms: ${Math.max(...of('qrStep')) <= 1000 ? 'met' : 'not met'}`,
);
console.log(`RESULT voting-pin-kdf ${median(of('seal')).toFixed(1)} ms`);
