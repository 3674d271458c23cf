/*
 * Checks the route table against the ROUTES constants and through the two lookups the router uses,
 * routeEntryFor for screens and redirectFor for redirects. Expected values are written out as
 * literal paths and names, so renaming a screen or page title has to be repeated here. The staking
 * info page depends on a switch shared by the whole module, so one test flips it and puts it back.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../routes-config';
import { redirectFor, routeEntryFor } from './Routes';
import { IS_STAKING_INFO_PAGE_AVAILABLE, setStakingInfoPageAvailable } from '../config/stakingConfig';
import { REDIRECTS, ROUTE_TABLE, stakingRoutes } from './routeTable';

/**
 * Flattens the nested ROUTES object into its path strings, going down through sections of any
 * depth.
 */
const leaves = (table: object): string[] =>
  Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value as object)));

describe('the route table', () => {
  it('gives every route a screen or a redirect', () => {
    // A route counts as covered when it is a table path or the source of a redirect.
    const patterns = new Set([...ROUTE_TABLE.map((entry) => entry.path), ...REDIRECTS.map((r) => r.from)]);
    // The staking info page exists only while its switch is on.
    const general = [
      ROUTES.STAKING.PAGE,
      ROUTES.WALLETS.PAGE,
      ...(IS_STAKING_INFO_PAGE_AVAILABLE ? [] : [ROUTES.STAKING.INFO]),
    ];
    // Comparing the leftover list with an empty one makes a failure print the uncovered routes.
    expect(
      leaves(ROUTES).filter((route) => !patterns.has(route) && !general.includes(route as never)),
    ).toEqual([]);
  });

  it.each([
    ['/wallets/w1/send', 'Send', 'Send Screen'],
    ['/wallets/add', 'Add wallet', 'Add Wallet'],
    ['/staking/stake-pools', 'Stake pools', 'Stake Pools List'],
    ['/settings/display', 'Display settings', 'Display Settings'],
    ['/profile/initial-settings', 'Initial settings', undefined],
    ['/nowhere', 'Page not found', undefined],
  ])('draws %s as %s, tracked as %s', (path, screen, pageTitle) => {
    expect(routeEntryFor(path)).toMatchObject({ screen, pageTitle });
  });

  // Each lookup is a single step: '/' gives '/wallets', which is itself redirected to the wallet
  // summary. A path with a screen of its own gives null.
  it.each([
    ['/', '/wallets'],
    ['/settings', '/settings/general'],
    ['/staking', '/staking/delegation-center'],
    ['/settings/general', null],
  ])('leads %s on to %s', (path, target) => {
    expect(redirectFor(path)).toBe(target);
  });

  it('registers the staking info page only while its switch is on, every staking page in the staking frame', () => {
    const paths = (on: boolean) => stakingRoutes(on).map((entry) => entry.path);
    expect(paths(true)).toContain(ROUTES.STAKING.INFO);
    expect(paths(false)).not.toContain(ROUTES.STAKING.INFO);
    // The set collapses equal frames, so one page in another frame would add a second member and
    // fail.
    expect(new Set(stakingRoutes(true).map((entry) => entry.frame))).toEqual(new Set(['staking']));
    expect(routeEntryFor(ROUTES.STAKING.INFO).screen).toBe(
      IS_STAKING_INFO_PAGE_AVAILABLE ? 'Staking info' : 'Page not found',
    );
  });

  it('follows the info page switch of development and test builds, the other pages unchanged', () => {
    const others = ['/staking/stake-pools', '/staking/countdown', '/wallets/w1/send', '/nowhere'];
    // Taken before the switch is touched, as the reference for the pages that must not change.
    const before = others.map((path) => routeEntryFor(path));
    try {
      setStakingInfoPageAvailable(true);
      expect(routeEntryFor(ROUTES.STAKING.INFO)).toMatchObject({ screen: 'Staking info', frame: 'staking' });
      expect(others.map((path) => routeEntryFor(path))).toEqual(before);
      setStakingInfoPageAvailable(false);
      expect(routeEntryFor(ROUTES.STAKING.INFO).screen).toBe('Page not found');
    } finally {
      // Back to the build's default even after a failed expectation, or later tests would see the
      // flipped table.
      setStakingInfoPageAvailable(IS_STAKING_INFO_PAGE_AVAILABLE);
    }
  });

  it('draws profile pages without the main frame, and voting pages in their section frame', () => {
    expect(routeEntryFor(ROUTES.PROFILE.TERMS_OF_USE).frame).toBe('full');
    expect(routeEntryFor(ROUTES.VOTING.GOVERNANCE).frame).toBe('voting');
    expect(routeEntryFor(ROUTES.VOTING.REGISTRATION).frame).toBe('voting');
  });
});
