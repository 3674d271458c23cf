// What the staking frame decides: where a visit is sent first, and which face it shows.
import { isStakingInfoPageAvailable, stakingInfoRoute } from '../../config/stakingConfig';
import { ROUTES } from '../../routes-config';

/** The dialogs that keep the frame while sync is lost, by component name. */
const KEEPS_FRAME_WHILE_SYNCING = ['DelegationSetupWizardDialog', 'UndelegateWalletConfirmationDialog'];

export const dialogKeepsFrame = (dialogName: string | null): boolean =>
  dialogName !== null && KEEPS_FRAME_WHILE_SYNCING.includes(dialogName);

/** The first move of a visit to the section, or null to stay. */
export function entryRedirect(
  showCountdown: boolean,
  route: string,
  infoPageAvailable = isStakingInfoPageAvailable(),
): string | null {
  if (showCountdown && route !== ROUTES.STAKING.COUNTDOWN) return ROUTES.STAKING.COUNTDOWN;
  if (!showCountdown && route === ROUTES.STAKING.COUNTDOWN) return stakingInfoRoute(infoPageAvailable);
  return null;
}

export type StakingFace = 'unavailable' | 'bare' | 'withNavigation';

export const stakingFace = (isSynced: boolean, dialogName: string | null, route: string): StakingFace => {
  if (!isSynced && !dialogKeepsFrame(dialogName)) return 'unavailable';
  return route === ROUTES.STAKING.COUNTDOWN ? 'bare' : 'withNavigation';
};

/** The top bar's staking-era announcement, until its page has been seen; without that page it would open nothing. */
export const showsStakingInfoAnnouncement = (
  isPramikActivated: boolean,
  stakingInfoWasOpen: boolean,
  infoPageAvailable = isStakingInfoPageAvailable(),
): boolean => infoPageAvailable && isPramikActivated && !stakingInfoWasOpen;
