import { describe, expect, it } from 'vitest';
import { ROUTES } from '../routes-config';
import { redirectFor, routeEntryFor } from './Routes';
import { REDIRECTS, ROUTE_TABLE } from './routeTable';

const leaves = (table: object): string[] =>
  Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value as object)));

describe('the route table', () => {
  it('gives every route a screen or a redirect', () => {
    const patterns = new Set([...ROUTE_TABLE.map((entry) => entry.path), ...REDIRECTS.map((r) => r.from)]);
    const general = [ROUTES.STAKING.PAGE, ROUTES.WALLETS.PAGE];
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

  it.each([
    ['/', '/wallets'],
    ['/settings', '/settings/general'],
    ['/staking', '/staking/delegation-center'],
    ['/settings/general', null],
  ])('leads %s on to %s', (path, target) => {
    expect(redirectFor(path)).toBe(target);
  });

  it('draws profile pages without the main frame', () => {
    expect(routeEntryFor(ROUTES.PROFILE.TERMS_OF_USE).frame).toBe('full');
    expect(routeEntryFor(ROUTES.VOTING.GOVERNANCE).frame).toBe('main');
  });
});
