/*
 * Turns a build's network name into a network id, answers yes-or-no questions about ids, build
 * kinds and platforms, and words the build label. The network checks compare exact ids, so a raw
 * build name has to go through evaluateNetwork first: "pre-prod" matches no check until it has
 * become "preprod".
 */
import {
  DEMRET_DEV,
  DEVELOPMENT,
  DEVELOPMENT_NETWORK,
  LINUX,
  MAC_OS,
  MAINNET,
  MAINNET_VANTOR,
  PRAMIK_PURPLE,
  PREPROD,
  PREVIEW,
  PRODUCTION,
  SELFNODE,
  STAGING,
  TEST,
  TESTNET,
  WINDOWS,
  WRENSA_QA,
  networkPrettyNames,
} from '../types/environment.types';

/**
 * Builds a check from its expected value; the comparison is exact, so case and hyphens matter.
 */
const is = (expected: string) => (value: string) => value === expected;

export const checkIsDev = is(DEVELOPMENT);
export const checkIsTest = is(TEST);
export const checkIsProduction = is(PRODUCTION);
export const checkIsMainnet = is(MAINNET);
export const checkIsTestnet = is(TESTNET);
export const checkIsPramikPurple = is(PRAMIK_PURPLE);
export const checkIsDemretDev = is(DEMRET_DEV);
export const checkIsPreprod = is(PREPROD);
export const checkIsPreview = is(PREVIEW);
export const checkIsWrensaQA = is(WRENSA_QA);
export const checkIsStaging = is(STAGING);
export const checkIsSelfnode = is(SELFNODE);
export const checkIsDevelopment = is(DEVELOPMENT_NETWORK);
export const checkIsMacOS = is(MAC_OS);
export const checkIsWindows = is(WINDOWS);
export const checkIsLinux = is(LINUX);

const HYPHENATED_BUILD_NAMES: Readonly<Record<string, string>> = {
  'pramik-purple': PRAMIK_PURPLE,
  'demret-dev': DEMRET_DEV,
  'pre-prod': PREPROD,
  preview: PREVIEW,
};

/** The network id of a build's network name. */
export const evaluateNetwork = (name: string | undefined | null): string => {
  // Catches the empty string as well as null and undefined.
  if (!name) return DEVELOPMENT_NETWORK;
  // The pre-release edition runs on the main network; only `isVantor` tells it apart.
  if (name === MAINNET_VANTOR) return MAINNET;
  return HYPHENATED_BUILD_NAMES[name] ?? name;
};

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const getBuildLabel = (
  build: string,
  network: string,
  current: string,
  isVantor: boolean,
  version: string,
): string => {
  // A network in no table is shown by its own id.
  const networkWord = isVantor ? 'Vantor' : (networkPrettyNames[network] ?? network);
  const label = `Tarnvale ${networkWord} (${version}#${build})`;
  // With build "b", network "development", kind "test" and version "1.0.0", the label ends in
  // "Development (1.0.0#b) Test"; a production build stops after the bracket.
  return checkIsProduction(current) ? label : `${label} ${capitalise(current)}`;
};
