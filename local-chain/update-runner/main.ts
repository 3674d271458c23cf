// update-runner INSTALLER: the chain maker's update runner as the app expects it. It prints
// "PROG i/n" lines while it "installs", writes the installer's SHA-256 to a marker file and ends
// with the code a test chose. Environment: UPDATE_RUNNER_MARKER (marker file), UPDATE_RUNNER_STEPS
// (default 5), UPDATE_RUNNER_STEP_MS (default 200), UPDATE_RUNNER_EXIT_CODE (default 0),
// UPDATE_RUNNER_KILL=1 (ends killed by SIGKILL after the first step).
import { createHash } from 'node:crypto';
import { createReadStream, writeFileSync } from 'node:fs';

process.title = 'update-runner';

const installer = process.argv[2];
if (!installer || process.argv.length !== 3) {
  process.stderr.write('usage: update-runner INSTALLER\n');
  process.exit(2);
}

const steps = Number(process.env.UPDATE_RUNNER_STEPS ?? '5') || 5;
const stepMs = Number(process.env.UPDATE_RUNNER_STEP_MS ?? '200');
const exitCode = Number(process.env.UPDATE_RUNNER_EXIT_CODE ?? '0');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const sha256 = (file: string) =>
  new Promise<string>((resolve, reject) => {
    const hash = createHash('sha256');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => resolve(hash.digest('hex')))
      .on('error', reject);
  });

const run = async () => {
  const digest = await sha256(installer);
  if (process.env.UPDATE_RUNNER_MARKER) writeFileSync(process.env.UPDATE_RUNNER_MARKER, `${digest}\n`);
  process.stderr.write(`installing ${installer}\n`);
  for (let step = 1; step <= steps; step += 1) {
    process.stdout.write(`unpacking part ${step}\nPROG ${step}/${steps}\n`);
    if (step === 1 && process.env.UPDATE_RUNNER_KILL === '1') process.kill(process.pid, 'SIGKILL');
    await sleep(stepMs);
  }
  process.exit(exitCode);
};

run().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
