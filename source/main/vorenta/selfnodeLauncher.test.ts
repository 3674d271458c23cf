import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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
    const launch = VorentaSelfnodeLauncher({
      selfnodeBin: cluster,
      mockTokenMetadataServerBin: path.join(dir, 'no-such-mock-server'),
      processName: 'local-cluster',
      onStop: async () => {},
      logger,
      isDevelopment: false,
    });
    await expect(launch).rejects.toThrow('The local cluster exited before it listened on its port');
    expect(logger.text()).toContain('Starting vorenta-node now...');
    expect(logger.text()).toContain('WRENSA_TEST_DATA candidates don’t exist, will use fallback');
  });
});
