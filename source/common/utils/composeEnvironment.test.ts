/*
 * Checks how build constants, system facts and process variables become one environment record,
 * and which of those variables may reach the page's copy. Cases start from two shared fixtures and
 * spread them into new objects when an input must differ, so no case changes what the next one
 * sees. The network mapping and the build label are tested on their own first, since the record's
 * network flags rest on that mapping. The last suite gives one set of variables to both page-side
 * filters: the picking in the main process and the "named" mode of composing.
 */
import { describe, expect, it } from 'vitest';
import type { BuildConstants } from '../config/buildConstants';
import { RECOMMENDED_RAM_IN_BYTES } from '../types/environment.types';
import { composeEnvironment, pageVariables, type SystemFacts } from './composeEnvironment';
import { evaluateNetwork, getBuildLabel } from './environmentCheckers';

/**
 * The API version and build id differ here, so the build number is the joined form; a case that
 * needs the short form has to make them equal.
 */
const constants: BuildConstants = {
  network: 'mainnet',
  current: 'production',
  apiVersion: '2026.5.11-c642e0779',
  nodeVersion: '11.0.1-97036a66b',
  build: '50706edb8',
  version: '11.0.0',
  keepLocalClusterRunning: false,
  analyticsFeatureEnabled: true,
  readmeAddress: 'README.md',
  tokenMetadataRegistryUrl: 'https://tokens.example',
};

/**
 * The RAM sits exactly on the recommended amount, so the plain fixture also proves that the limit
 * itself is enough.
 */
const facts: SystemFacts = {
  platform: 'linux',
  platformVersion: '6.1.0',
  cpu: [],
  ram: RECOMMENDED_RAM_IN_BYTES,
  parentProcessID: 10,
  processID: 11,
  argv: ['/usr/bin/tarnvale'],
  variables: {},
  isAppleSilicon: false,
};

describe('evaluateNetwork', () => {
  // Empty and missing names both fall back to development, while a name in no table, such as
  // "someday", passes through unchanged.
  it.each([
    ['', 'development'],
    [undefined, 'development'],
    ['mainnet_vantor', 'mainnet'],
    ['pramik-purple', 'pramik_purple'],
    ['demret-dev', 'demret_dev'],
    ['pre-prod', 'preprod'],
    ['preview', 'preview'],
    ['testnet', 'testnet'],
    ['someday', 'someday'],
  ])('maps %j to %s', (name, id) => expect(evaluateNetwork(name)).toBe(id));
});

describe('getBuildLabel', () => {
  // The Vantor flag wins over the network's display name, an unknown network keeps its id as
  // written, and only a non-production build gets its capitalised kind as a suffix.
  it.each([
    [['50706edb8', 'mainnet', 'production', false, '11.0.0'], 'Tarnvale Mainnet (11.0.0#50706edb8)'],
    [
      ['50706edb8', 'testnet', 'development', false, '11.0.0'],
      'Tarnvale Testnet (11.0.0#50706edb8) Development',
    ],
    [['50706edb8', 'mainnet', 'production', true, '11.0.0'], 'Tarnvale Vantor (11.0.0#50706edb8)'],
    [['b', 'development', 'test', false, '1.0.0'], 'Tarnvale Development (1.0.0#b) Test'],
    [['b', 'someday', 'production', false, '1.0.0'], 'Tarnvale someday (1.0.0#b)'],
  ] as Array<[Parameters<typeof getBuildLabel>, string]>)('labels %j', (args, label) =>
    expect(getBuildLabel(...args)).toBe(label),
  );
});

describe('composeEnvironment', () => {
  it('derives the flags, build number and platform name', () => {
    const env = composeEnvironment(constants, facts);
    expect(env).toMatchObject({
      network: 'mainnet',
      isMainnet: true,
      isProduction: true,
      isDev: false,
      buildNumber: '2026.5.11-c642e0779.50706edb8',
      installerVersion: '2026.5.11-c642e0779.50706edb8',
      os: 'Linux',
      isLinux: true,
      mainProcessID: 10,
      rendererProcessID: 11,
      hasMetHardwareRequirements: true,
      isBlankScreenFixActive: false,
      votingVisibleOverride: false,
    });
    // Tests for the key itself, because a field set to undefined would also read as undefined; the
    // composer adds this one only when its variable is set.
    expect('quintaraApiUrlOverride' in env).toBe(false);
  });

  // Two conditions must hold together: the build is not production, and the variable is exactly
  // "on". That is why "1" fails in a development build and "on" fails in production.
  it.each<[string, BuildConstants['current'], string | undefined, boolean]>([
    ['a development start', 'development', 'on', true],
    ['a test build asked for them', 'test', 'on', true],
    ['a development build not asked', 'development', undefined, false],
    ['a development build asked otherwise', 'development', '1', false],
    ['a shipped build, whatever it is asked', 'production', 'on', false],
  ])('turns the development switches on for %s', (_case, current, asked, on) => {
    const variables = asked === undefined ? {} : { TARNVALE_DEVELOPMENT_SWITCHES: asked };
    const env = composeEnvironment({ ...constants, current }, { ...facts, variables });
    expect(env.developmentSwitchesOn).toBe(on);
    // The page's copy reads the same variable.
    expect(pageVariables(constants, { ...facts, variables }).TARNVALE_DEVELOPMENT_SWITCHES).toBe(asked);
  });

  it('gives "development" to a build with no network name', () => {
    // The build kind stays "production" here, so this also shows that isDevelopment follows the
    // network and not the build kind, which is what isDev follows.
    const env = composeEnvironment({ ...constants, network: '' }, facts);
    expect([env.network, env.isDevelopment]).toEqual(['development', true]);
  });

  it('writes one value when the backend version and the build id are equal', () => {
    expect(composeEnvironment({ ...constants, build: constants.apiVersion }, facts).buildNumber).toBe(
      constants.apiVersion,
    );
  });

  it('counts one byte under 15 GiB as not meeting the hardware requirements', () => {
    expect(
      composeEnvironment(constants, { ...facts, ram: RECOMMENDED_RAM_IN_BYTES - 1 })
        .hasMetHardwareRequirements,
    ).toBe(false);
  });

  it('sees "--safe-mode" only after the program path', () => {
    // The first argument is the program path and is cut off before the search, so a flag standing
    // in its place does not count.
    expect(
      composeEnvironment(constants, { ...facts, argv: ['/x', '--safe-mode'] }).isBlankScreenFixActive,
    ).toBe(true);
    expect(composeEnvironment(constants, { ...facts, argv: ['--safe-mode'] }).isBlankScreenFixActive).toBe(
      false,
    );
  });

  it('gives "-" as the main process id when the system gives none', () => {
    expect(composeEnvironment(constants, { ...facts, parentProcessID: undefined }).mainProcessID).toBe('-');
  });

  it('copies every variable over the fields, and counts only an exact "true" for the voting override', () => {
    const env = composeEnvironment(constants, {
      ...facts,
      variables: {
        network: 'my-own',
        VOTING_VISIBLE_OVERRIDE: 'TRUE',
        QUINTARA_API_URL_OVERRIDE: 'https://q.example',
      },
    });
    // Variables are copied in after the fields are computed, so this replaces only the network
    // text; flags such as isMainnet were already derived from the build constant.
    expect(env.network).toBe('my-own');
    expect(env.votingVisibleOverride).toBe(false);
    // In the default "all" mode the raw variable also lands under its own name, beside the boolean
    // derived from it.
    expect(env.VOTING_VISIBLE_OVERRIDE).toBe('TRUE');
    expect(env.quintaraApiUrlOverride).toBe('https://q.example');
  });
});

describe("the page's copy of the record", () => {
  // One variable is named like a field, two are read by name to derive fields, and the last three
  // must not cross to the page.
  const mainVariables = {
    network: 'my-own',
    QUINTARA_API_URL_OVERRIDE: 'https://q.example',
    VOTING_VISIBLE_OVERRIDE: 'true',
    AWS_SECRET_ACCESS_KEY: 'secret',
    LAUNCHER_CONFIG: '/home/user/launcher.yaml',
    HOME: '/home/user',
  };

  it('gets from the main process only the variables its fields are made of', () => {
    expect(pageVariables(constants, { ...facts, variables: mainVariables })).toEqual({
      network: 'my-own',
      QUINTARA_API_URL_OVERRIDE: 'https://q.example',
      VOTING_VISIBLE_OVERRIDE: 'true',
    });
  });

  it('holds the named fields alone, a variable named like one still replacing it', () => {
    // The unfiltered variables go in on purpose: the "named" mode must drop HOME and the others by
    // itself, without relying on pageVariables having run.
    const page = composeEnvironment(
      constants,
      { ...facts, variables: mainVariables },
      { variables: 'named' },
    );
    // Composed without variables, this gives the fixed field names only. The optional override
    // field is missing from it and is therefore added by hand in the comparison below.
    const named = composeEnvironment(constants, { ...facts, variables: {} });
    expect(Object.keys(page).sort()).toEqual([...Object.keys(named), 'quintaraApiUrlOverride'].sort());
    expect(page).toMatchObject({
      network: 'my-own',
      quintaraApiUrlOverride: 'https://q.example',
      votingVisibleOverride: true,
    });
  });
});
