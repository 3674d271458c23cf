/*
 * Checks the allow-list decision on its own, without a connection. Most cases go to a policy with
 * a fixed host set and backend port, where an entry may be a bare host or a host with a port. The
 * last block asks the policy built from the app's own configuration.
 */
import { describe, expect, it } from 'vitest';
import type { PageRequestOptions } from '../../common/types/pageBridge.types';
import { createRequestPolicy, defaultRequestPolicy } from './requestPolicy';

/**
 * A bare entry admits its host on the scheme's own port alone. An entry with a port admits that
 * port alone: votes.example without a port is looked up as 443 and matches neither form.
 */
const policy = createRequestPolicy(
  () => new Set(['news.example', 'votes.example:8443']),
  () => 47000,
);
const ask = (protocol: 'https' | 'http', hostname: string, port?: number): PageRequestOptions => ({
  protocol,
  hostname,
  port,
});

describe('the relay allow-list', () => {
  it.each([
    ['an outside host on its scheme port', ask('https', 'news.example'), true],
    ['the same port written out', ask('https', 'news.example', 443), true],
    ['plain http on its own port', ask('http', 'news.example', 80), true],
    ['an outside host on another port', ask('https', 'news.example', 22), false],
    ['http on the https port', ask('http', 'news.example', 443), false],
    ['a host whose entry names its port, on that port', ask('https', 'votes.example', 8443), true],
    ['that host on its scheme port', ask('https', 'votes.example'), false],
    ['the wallet backend on its port', ask('https', '127.0.0.1', 47000), true],
    ['the loopback on another port', ask('http', '127.0.0.1', 6379), false],
    ['a host not listed', ask('https', 'collector.example'), false],
  ])('%s: %s', (_case, options, allowed) => {
    expect(policy.isAllowed(options)).toBe(allowed);
  });
});

describe('the built allow-list', () => {
  it.each([
    ['the fiat-rate host', 'rates.tarnvale.org', true],
    ['the news host, which main reads itself', 'news.tarnvale.org', false],
    ['the news hash host', 'news-hash.tarnvale.org', false],
  ])('%s is allowed to the page: %s', (_case, hostname, allowed) => {
    // No port is given, so each host is judged on 443.
    expect(defaultRequestPolicy(undefined).isAllowed(ask('https', hostname))).toBe(allowed);
  });
});
