// The voting programme's constants; the confirmations a registration waits for are fewer in
// development builds.
import { pageEnvironment } from '../environment';

export const VOTING_REGISTRATION_MIN_WALLET_FUNDS = 25;
export const VOTING_REGISTRATION_FEE_CALCULATION_AMOUNT = 1;
export const VOTING_REGISTRATION_PIN_CODE_LENGTH = 4;
export const votingRegistrationMinConfirmations = (isDev = pageEnvironment().isDev): number =>
  isDev ? 2 : 10;
export const VOTING_REGISTRATION_TRANSACTION_POLLING_INTERVAL = 1000;
export const VOTING_PHASE_CHECK_INTERVAL = 60_000;
export const VOTING_REWARD = 1_040_000;

export enum FundPhase {
  SNAPSHOT = 'snapshot',
  VOTING = 'voting',
  TALLYING = 'tallying',
  RESULTS = 'results',
}
