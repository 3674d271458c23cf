/*
 * Covers both directions of the route patterns: filling a pattern to make a path, and reading the
 * parameters back from a path. The last case joins the two, so encoding and decoding must stay in
 * step.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../routes-config';
import { buildRoute, matchRoute, type RouteParams } from './routing';

describe('buildRoute', () => {
  // An unfilled parameter leaves no trailing slash behind, and an optional group goes as a whole
  // when its parameter is absent. A single star encodes slashes in its value, a double star keeps
  // them. The id 0 must count as a value, not as a gap.
  it.each<[string, RouteParams | undefined, string]>([
    [ROUTES.WALLETS.PAGE, { id: 'w1', page: 'send' }, '/wallets/w1/send'],
    [ROUTES.WALLETS.PAGE, { id: 'a b' }, '/wallets/a%20b'],
    ['/', undefined, '/'],
    [ROUTES.STAKING.PAGE, { page: 'rewards' }, '/staking/rewards'],
    ['/wallets/:id', { id: 'a/b?c#d' }, '/wallets/a%2Fb%3Fc%23d'],
    ['/wallets/:id', { id: '(x):y*' }, '/wallets/(x)%3Ay*'],
    ['/files/*', { splat: 'a/b c' }, '/files/a%2Fb%20c'],
    ['/files/**', { splat: 'a/b c' }, '/files/a/b%20c'],
    ['/files/*/x/*', { splat: ['a', 'b'] }, '/files/a/x/b'],
    ['/files/*', {}, '/files'],
    ['/wallets(/:id)/page', {}, '/wallets/page'],
    ['/wallets(/:id)/page', { id: 'w2' }, '/wallets/w2/page'],
    ['/a(/literal)/b', {}, '/a/literal/b'],
    ['/a/:id/', { id: 0 }, '/a/0'],
    ['//a///b/', {}, '/a/b'],
  ])('%s with %j gives %s', (pattern, params, path) => {
    expect(buildRoute(pattern, params)).toBe(path);
  });

  // Replacing names in the text one after another would fill the ":b" that came from `a`.
  it('puts a value in once: a value that looks like a parameter stays text', () => {
    expect(buildRoute('/:a/:b', { a: ':b', b: 'x' })).toBe('/%3Ab/x');
  });
});

describe('matchRoute', () => {
  // A parameter outside a group is required, hence the null; one in a skipped group is just absent
  // from the result.
  it.each<[string, string, Record<string, string | string[]> | null]>([
    [ROUTES.WALLETS.PAGE, '/wallets/w1/send', { id: 'w1', page: 'send' }],
    [ROUTES.WALLETS.PAGE, '/wallets/a%20b/summary/', { id: 'a b', page: 'summary' }],
    [ROUTES.WALLETS.PAGE, '/wallets/w1', null],
    [ROUTES.ROOT, '/', {}],
    [ROUTES.SETTINGS.GENERAL, '/settings/general', {}],
    ['/files/**', '/files/a/b', { splat: 'a/b' }],
    ['/wallets(/:id)', '/wallets', {}],
  ])('%s against %s', (pattern, path, params) => {
    expect(matchRoute(pattern, path)).toEqual(params);
  });

  // The slash in the id travels as %2F, so the id still fits in one segment.
  it('matches what buildRoute built', () => {
    const path = buildRoute(ROUTES.WALLETS.PAGE, { id: 'legacy_ä/1', page: 'utxo' });
    expect(matchRoute(ROUTES.WALLETS.PAGE, path)).toEqual({ id: 'legacy_ä/1', page: 'utxo' });
  });
});
