/*
 * Pins the signing values a network name yields, including the names that take over mainnet's pair
 * and those that get an empty record.
 */
import { describe, expect, it } from 'vitest';
import { getHardwareWalletsNetworkConfig } from './hardwareWalletsConfig';

describe('getHardwareWalletsNetworkConfig', () => {
  // selfnode and staging expect mainnet's pair because the lookup overrides the table for these
  // builds.
  it.each([
    ['mainnet', { networkId: 1, protocolMagic: 764824073 }],
    ['selfnode', { networkId: 1, protocolMagic: 764824073 }],
    ['staging', { networkId: 1, protocolMagic: 764824073 }],
    ['testnet', { networkId: 0, protocolMagic: 1097911063 }],
    ['preprod', { networkId: 0, protocolMagic: 1 }],
    ['preview', { networkId: 0, protocolMagic: 2 }],
    ['pramik_purple', { networkId: 0, protocolMagic: 8 }],
    ['demret_dev', { networkId: 0, protocolMagic: 9 }],
    ['wrensa_qa', { networkId: 0, protocolMagic: 3 }],
  ])('%s signs with %o', (network, expected) => {
    expect(getHardwareWalletsNetworkConfig(network)).toEqual(expected);
  });

  // toEqual ignores properties that are undefined, so a record whose two fields are both undefined
  // would pass as well.
  it.each(['development', 'mainnet_vantor', ''])('gives no values for %j', (network) => {
    expect(getHardwareWalletsNetworkConfig(network)).toEqual({});
  });
});
