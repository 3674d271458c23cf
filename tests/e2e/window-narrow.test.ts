// The smallest window the app allows (905 x 564): token names are shown whole where the row has
// room, the fingerprint giving way first (it stays whole in its title and in the token details).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { restoreFixture } from './receive-steps';
import { projectRoot, localClusterApp, useApp } from './support';
import { waitForWalletList } from './wallet-create-steps';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'narrow-window');

describe('the smallest window', () => {
  const run = useApp(localClusterApp());

  it('shows the token names of the summary whole', async () => {
    await waitForWalletList(run.page);
    await run.page.setViewport({ width: 905, height: 564 });
    await restoreFixture(run.page, 'Fixture 24 words', 'Narrow', 'Narrow-secret-pass-1');
    await run.user.clickText('Narrow', { timeout: 15_000 });
    await run.page.waitForSelector('.WalletToken .Asset_name', { timeout: 20_000 });
    const names = await run.page.$$eval('.WalletToken .Asset_name', (nodes) =>
      nodes.map((node) => ({ text: node.textContent, cut: node.scrollWidth > node.clientWidth + 1 })),
    );
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => name.cut)).toEqual([]);
    const fingerprints = await run.page.$$eval('.WalletToken .Asset_fingerprint', (nodes) =>
      nodes.map((node) => node.getAttribute('title') ?? ''),
    );
    expect(fingerprints.every((title) => title.startsWith('asset1'))).toBe(true);
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, 'summary-tokens.png') });
  });
});
