// A kind module imported before anything else must still load (the kinds and Address import each other).
import { RewardAddress } from './RewardAddress.js';
import { describe, expect, it } from 'vitest';
import { Hash28ByteBase16 } from '../../../util/primitives.js';
import { CredentialType } from './types.js';

describe('kind modules', () => {
  it('load when imported first', () => {
    const credential = { type: CredentialType.KeyHash, hash: Hash28ByteBase16('ab'.repeat(28)) };
    expect(RewardAddress.fromCredentials(1, credential).toAddress().toBech32()).toMatch(/^stake1/);
  });
});
