/*
 * Runs the built vorenta-address program as a child process and checks its exit status, standard
 * output and standard error. The programs are built once before the tests and disposed of after
 * them. Addresses come from the wallet key helpers, so the tool is tested against the same code
 * that makes addresses for the local chain.
 */
import { spawnSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enterpriseAddress, stakeAddress, WalletKeys } from '../keys';
import { buildPrograms, type BuiltPrograms } from '../test-support/programs';
import { PHRASE_15, PHRASE_12, MAINNET_LIKE, PREPROD } from '../test-support/wallets';

let programs: BuiltPrograms;
beforeAll(async () => {
  programs = await buildPrograms();
});
afterAll(() => programs.dispose());

/**
 * The address goes in on standard input, and the default arguments can be replaced to try other
 * commands.
 */
const inspect = (input: string, args = ['address', 'inspect']) =>
  spawnSync(programs.program('vorenta-address'), args, { input, encoding: 'utf8' });

describe('vorenta-address address inspect', () => {
  const wrensa = WalletKeys.fromPhrase(PHRASE_15, 'wrensa', MAINNET_LIKE);
  it.each([
    [
      'a base address of the local cluster',
      wrensa.address(0, 0).address,
      {
        address_style: 'Wrensa',
        address_type: 0,
        network_tag: 1,
        stake_credential: { type: 'key', hash: expect.stringMatching(/^[0-9a-f]{56}$/) },
      },
    ],
    [
      'a base address of preprod',
      WalletKeys.fromPhrase(PHRASE_15, 'wrensa', PREPROD).address(0, 3).address,
      { address_style: 'Wrensa', address_type: 0, network_tag: 0 },
    ],
    [
      'an enterprise address',
      enterpriseAddress(PREPROD, wrensa.stakeKey()),
      {
        address_style: 'Wrensa',
        address_type: 6,
        network_tag: 0,
        payment_credential: { type: 'key', hash: expect.stringMatching(/^[0-9a-f]{56}$/) },
      },
    ],
    [
      'a stake address',
      stakeAddress(MAINNET_LIKE, wrensa.stakeKey()),
      { address_style: 'Wrensa', address_type: 14, network_tag: 1 },
    ],
    [
      'a random-style Tolvek address on preprod',
      WalletKeys.fromPhrase(PHRASE_12, 'random', PREPROD).address(0, 1).address,
      { address_style: 'Tolvek', address_type: 8, network_tag: 1 },
    ],
    [
      'a sequential Tolvek address on the cluster',
      WalletKeys.fromPhrase(PHRASE_15, 'sequential', MAINNET_LIKE).address(0, 0).address,
      { address_style: 'Kestrine', address_type: 8, network_tag: null },
    ],
  ])('describes %s', (_name, address, expected) => {
    // The newline imitates piped shell input; the program trims it before inspecting the address.
    const result = inspect(`${address}\n`);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    // Only the listed fields are compared, so a record may hold more. Preprod has tag 0 in the
    // Wrensa rows but 1 in the Tolvek row, and the sequential address on the cluster has null.
    expect(JSON.parse(result.stdout)).toMatchObject(expected);
  });

  it.each([
    ['empty input', ''],
    ['words', 'hello world'],
    ['a bech32 text with a broken checksum', wrensa.address(0, 0).address.slice(0, -1) + 'q'],
    ['base58 that is no address', '3mJr7AoUXx2Wqd'],
  ])('answers "user error" on standard error for %s', (_name, input) => {
    const result = inspect(input);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('user error');
    // Refused input must leave standard output empty, so a script reading JSON from it never gets
    // a partial record.
    expect(result.stdout).toBe('');
  });

  // The arguments are checked before standard input is read, so the text "x" plays no part in this
  // refusal.
  it('refuses another command', () => {
    expect(inspect('x', ['key', 'inspect']).status).toBe(1);
  });
});
