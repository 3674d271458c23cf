/*
 * Launches small shell scripts in place of the cluster program and checks how the launcher handles
 * one that exits without listening, and where its output ends up. The scripts and logs share one
 * temporary folder, removed after the last test. Each test first looks at port 8088 and skips
 * itself when something listens there. Since the scripts always exit, each launch is expected to
 * reject.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { wrappedFind } from './processLookup';
import { VorentaSelfnodeLauncher } from './selfnodeLauncher';
import { RecordingLogger } from './test-support/fakes';

const dir = mkdtempSync(path.join(os.tmpdir(), 'selfnode-launcher-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('VorentaSelfnodeLauncher', () => {
  it('fails at once when the cluster program exits before it listens', async (ctx) => {
    // A cluster of another run on the fixed port would be adopted instead.
    if ((await wrappedFind('port', 8088)).length > 0) ctx.skip();
    const cluster = path.join(dir, 'local-cluster');
    writeFileSync(cluster, '#!/bin/sh\nexit 3\n');
    chmodSync(cluster, 0o755);
    const logger = new RecordingLogger();
    // The mock server's program does not exist either; that failure is only logged and does not
    // decide how the launch ends.
    const launch = VorentaSelfnodeLauncher({
      selfnodeBin: cluster,
      mockTokenMetadataServerBin: path.join(dir, 'no-such-mock-server'),
      processName: 'local-cluster',
      onStop: async () => {},
      logger,
      isDevelopment: false,
    });
    // The exit is noticed at the next port check, 20 ms apart, instead of after the 60-second
    // start limit.
    await expect(launch).rejects.toThrow('The local cluster exited before it listened on its port');
    expect(logger.text()).toContain('Starting vorenta-node now...');
    expect(logger.text()).toContain('WRENSA_TEST_DATA candidates don’t exist, will use fallback');
  });

  it.for<[string, boolean]>([
    ['a development cluster, detached, writes its output to the log file itself', true],
    ['a cluster of another build writes it through the pipe to the log stream', false],
  ])('%s', async ([, isDevelopment], ctx) => {
    if ((await wrappedFind('port', 8088)).length > 0) ctx.skip();
    // One name per case, as both cases share the folder.
    const cluster = path.join(dir, `local-cluster-${String(isDevelopment)}`);
    writeFileSync(
      cluster,
      '#!/bin/sh\necho "[vorenta-node] started"\necho "[vorenta-wallet] failed" >&2\nexit 3\n',
    );
    chmodSync(cluster, 0o755);
    const logPath = path.join(dir, `vorenta-wallet-${String(isDevelopment)}.log`);
    // Earlier text in the log shows that a detached cluster appends to the file rather than
    // emptying it.
    writeFileSync(logPath, 'an earlier run\n');
    const streamed: string[] = [];
    const { Writable } = await import('node:stream');
    const launch = VorentaSelfnodeLauncher({
      selfnodeBin: cluster,
      walletLogFile: new Writable({
        write(chunk: Buffer, _encoding, done) {
          streamed.push(chunk.toString('utf8'));
          // Without this call the stream would hold back every later chunk.
          done();
        },
      }),
      walletLogPath: logPath,
      mockTokenMetadataServerBin: path.join(dir, 'no-such-mock-server'),
      processName: 'local-cluster',
      onStop: async () => {},
      logger: new RecordingLogger(),
      isDevelopment,
    });
    await expect(launch).rejects.toThrow('The local cluster exited before it listened on its port');
    // Piped output can arrive after the launch has rejected, hence the poll. Standard output and
    // standard error travel separately there, so either order of the two lines is accepted. The
    // piped case gets the earlier line put in front so that one pattern fits both.
    await expect
      .poll(() => (isDevelopment ? readFileSync(logPath, 'utf8') : `an earlier run\n${streamed.join('')}`))
      .toMatch(
        /^an earlier run\n(\[vorenta-node\] started\n\[vorenta-wallet\] failed\n|\[vorenta-wallet\] failed\n\[vorenta-node\] started\n)$/,
      );
    // Piped, the file is the log stream's to write.
    if (!isDevelopment) expect(readFileSync(logPath, 'utf8')).toBe('an earlier run\n');
  });
});
