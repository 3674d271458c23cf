/*
 * Checks the staking frame's decisions as plain functions, with no component drawn. The tables
 * give the route, the era and the sync state as values and expect a redirect target, a face or a
 * yes or no. Whether the info page is offered is passed as an argument, so these cases do not
 * depend on the shared setting.
 */
import { describe, expect, it } from 'vitest';
import { stakingInfoRoute } from '../../config/stakingConfig';
import { entryRedirect, showsStakingInfoAnnouncement, stakingFace } from './stakingFrameRules';

describe('the staking frame', () => {
  // A null target means the visit stays: already at the countdown while it runs, or on another
  // page once it is over.
  it.each([
    [true, '/staking/stake-pools', true, '/staking/countdown'],
    [true, '/staking/countdown', true, null],
    [false, '/staking/countdown', true, '/staking/info'],
    // While the info page is not offered, a visit that begins at the countdown goes to the delegation centre.
    [false, '/staking/countdown', false, '/staking/delegation-center'],
    [false, '/staking/rewards', false, null],
  ])('countdown %s at %s (info page %s) leads to %s', (countdown, route, info, target) => {
    expect(entryRedirect(countdown, route, info)).toBe(target);
  });

  it('ends the countdown at the delegation centre while the info page is off', () => {
    expect([stakingInfoRoute(false), stakingInfoRoute(true)]).toEqual([
      '/staking/delegation-center',
      '/staking/info',
    ]);
  });

  // Without sync, only the two delegation dialogs keep the frame; another open dialog, such as
  // AssetSettingsDialog, does not.
  it.each([
    [false, null, '/staking/stake-pools', 'unavailable'],
    [false, 'DelegationSetupWizardDialog', '/staking/stake-pools', 'withNavigation'],
    [false, 'UndelegateWalletConfirmationDialog', '/staking/delegation-center', 'withNavigation'],
    [false, 'AssetSettingsDialog', '/staking/stake-pools', 'unavailable'],
    [true, null, '/staking/countdown', 'bare'],
    [true, null, '/staking/rewards', 'withNavigation'],
  ])('synced %s with %s open at %s shows %s', (synced, dialog, route, face) => {
    expect(stakingFace(synced, dialog, route)).toBe(face);
  });

  // The announcement needs all three at once: Pramik activated, the info not yet seen and the page
  // offered. Each later row breaks one of them.
  it.each([
    [true, false, true, true],
    [true, true, true, false],
    [false, false, true, false],
    // The icon opens the info page, so it is not shown while that page is not offered.
    [true, false, false, false],
  ])('Pramik %s, info seen %s, info page %s: announcement %s', (pramik, seen, info, shown) => {
    expect(showsStakingInfoAnnouncement(pramik, seen, info)).toBe(shown);
  });
});
