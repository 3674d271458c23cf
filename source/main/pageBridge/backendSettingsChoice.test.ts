/*
 * Checks the two readers of a settings write, one for its method and path and one for its body,
 * and then the judgement built on them. The readers are pure, so tables of inputs with their
 * expected values cover them. The judgement gets a fake choice whose click answer is fixed
 * beforehand, and its spies show whether a click was asked for and whether a refusal was logged.
 * Judged requests are plain objects and nothing is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  isBackendSettingsWrite,
  judgeBackendSettingsWrite,
  poolMetadataSourceOf,
} from './backendSettingsChoice';

const body = (value: unknown) => Buffer.from(JSON.stringify(value));
/**
 * Wraps the text as the sole setting under the sole key, the one shape for which
 * poolMetadataSourceOf returns a string.
 */
const source = (text: string) => body({ settings: { pool_metadata_source: text } });

describe('a backend settings write', () => {
  // Spellings are compared after the query or fragment is cut, escapes are decoded, case is folded
  // and empty or "." segments are dropped: '//v2//settings' and '/v2/%73ettings' both end as
  // 'v2/settings'. A missing method counts as GET, a read.
  it.each([
    ['PUT', '/v2/settings', true],
    ['put', '/v2/settings?x=1', true],
    ['POST', '/v2/settings/', true],
    ['PATCH', '//v2//settings', true],
    ['PUT', '/V2/Settings', true],
    ['PUT', '/v2/%73ettings', true],
    ['PUT', '/./v2/settings#x', true],
    ['GET', '/v2/settings', false],
    [undefined, '/v2/settings', false],
    ['PUT', '/v2/wallets/abc', false],
    ['PUT', '/v2/settings/extra', false],
  ])('%s %s is one: %s', (method, path, expected) => {
    expect(isBackendSettingsWrite({ method, path })).toBe(expected);
  });

  it.each([
    ['the one setting', source('https://pools.example:8443'), 'https://pools.example:8443'],
    [
      'another setting beside it',
      body({ settings: { pool_metadata_source: 'direct', other: 1 } }),
      undefined,
    ],
    ['a key beside the settings', body({ settings: { pool_metadata_source: 'direct' }, x: 1 }), undefined],
    ['a number', body({ settings: { pool_metadata_source: 5 } }), undefined],
    ['no JSON', Buffer.from('{'), undefined],
    ['no body', undefined, undefined],
  ])('reads the source of %s', (_case, bytes, expected) => {
    expect(poolMetadataSourceOf(bytes)).toBe(expected);
  });
});

describe('judging a backend settings write', () => {
  // Each call makes new spies, so one test's calls are not counted in another.
  const choice = (clicked: boolean) => ({
    defaultSource: () => 'direct',
    takeUserActivation: vi.fn(async () => clicked),
    warn: vi.fn(),
  });

  it('lets every other request by, without asking for a click', () => {
    const c = choice(false);
    // The bare undefined comes back at once, not as a promise, which is how a caller tells "not a
    // settings write" from a verdict.
    expect(judgeBackendSettingsWrite(c, { method: 'GET', path: '/v2/settings' }, undefined)).toBeUndefined();
    expect(c.takeUserActivation).not.toHaveBeenCalled();
  });

  it("lets the network's default go without a click", async () => {
    const c = choice(false);
    // The fake would answer false if asked for a click, so true can come only from the match with
    // defaultSource.
    await expect(
      judgeBackendSettingsWrite(c, { method: 'PUT', path: '/v2/settings' }, source('direct')),
    ).resolves.toBe(true);
    expect(c.takeUserActivation).not.toHaveBeenCalled();
  });

  it.each([
    ['another server', source('https://evil.example:4443')],
    ['an unreadable body', Buffer.from('not json')],
    ['a streamed body', undefined],
  ])('refuses %s without a click and logs it, and lets it go with one', async (_case, bytes) => {
    // The last two rows yield no source, so they cannot match the default and fall to the click
    // like a foreign server.
    const refused = choice(false);
    await expect(
      judgeBackendSettingsWrite(refused, { method: 'PUT', path: '/v2/settings' }, bytes),
    ).resolves.toBe(false);
    expect(refused.warn).toHaveBeenCalledWith(
      'PageBridge: refused a pool-metadata server the page set without a click',
      expect.any(Object),
    );
    const clicked = choice(true);
    await expect(
      judgeBackendSettingsWrite(clicked, { method: 'PUT', path: '/v2/settings' }, bytes),
    ).resolves.toBe(true);
    expect(clicked.warn).not.toHaveBeenCalled();
  });
});
