/*
 * Runs `isOwnDocumentUrl` over a table of addresses, where only https documents of the exact
 * origin pass.
 */
import { describe, expect, it } from 'vitest';
import { isOwnDocumentUrl } from './own-document';

/**
 * The near misses below change one part of it: the scheme, the port or the end of the host name.
 */
const ORIGIN = 'https://tarnvale.app.invalid';

describe("the window's own documents", () => {
  it.each([
    [`${ORIGIN}/index.html`, true],
    [`${ORIGIN}/index.html#/wallets`, true],
    [`blob:${ORIGIN}/0b6c1a4e-6f1d-4c8e-9a57-3f2d1e0c9b8a`, false],
    [`http://tarnvale.app.invalid/index.html`, false],
    [`${ORIGIN}:8443/index.html`, false],
    ['https://tarnvale.app.invalid.example/index.html', false],
    ['data:text/html,<p>x</p>', false],
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s is one: %s', (url, own) => {
    expect(isOwnDocumentUrl(url, ORIGIN)).toBe(own);
  });
});
