/*
 * Checks which hosts hostRedirects maps, and which extra authority it reads, for a given build
 * flag and environment. The cases share one host map and one real file in a temporary folder,
 * which is removed when the suite ends.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { hostRedirects } from './hostRedirects';

const folder = mkdtempSync(path.join(os.tmpdir(), 'host-redirects-'));
const caFile = path.join(folder, 'ca.crt');
writeFileSync(caFile, 'authority');
const mapped = {
  TARNVALE_HOST_MAP: 'news.tarnvale.org=127.0.0.1:4100,rates.tarnvale.org=127.0.0.1:4200',
  TARNVALE_EXTRA_CA_FILE: caFile,
};

describe('hostRedirects', () => {
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['the shipped build', true, mapped, [], undefined],
    [
      'a bench, development or test build',
      false,
      mapped,
      ['news.tarnvale.org', 'rates.tarnvale.org'],
      'authority',
    ],
    ['a build without a map', false, {}, [], undefined],
  ])('%s', (_, shippedBuild, env, hosts, authority) => {
    // Only the second case gets entries: the first has the same environment but the shipped flag,
    // the third has no map to read.
    const redirects = hostRedirects(shippedBuild, env);
    expect([...redirects.map.keys()]).toEqual(hosts);
    // A missing extraCa gives undefined here, so one comparison covers both outcomes.
    expect(redirects.extraCa?.toString()).toBe(authority);
  });

  it('sends a mapped host to its stand-in', () => {
    expect(hostRedirects(false, mapped).map.get('rates.tarnvale.org')).toEqual({
      host: '127.0.0.1',
      port: 4200,
    });
  });
});
