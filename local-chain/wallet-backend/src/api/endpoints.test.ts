// Endpoints that need no chain, against a backend process without a node: main paths and the
// error bodies of bad requests.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generateMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toPublic, derivePath, hardened } from '../../../keys/extended-keys';
import { rootKeyFromPhrase, walletIdFromPhrase } from '../../../keys/root-keys';
import { ApiClient, killAll, startBackend, type RunningBackend } from '../../test-support/backend-process.js';

/**
 * Set once in beforeAll and shared by the tests below, so wallets and settings that one test
 * leaves behind are still there for the next. That is why list checks look for an id with
 * toContain and do not compare the whole list.
 */
let dir: string;
let backend: RunningBackend;
let api: ApiClient;
/**
 * The entropy size fixes the word count: 128 bits give 12 words, 160 give 15 and 256 give 24. A
 * fresh random phrase per call matters, because the backend refuses a second wallet from the same
 * phrase.
 */
const phrase = (bits = 160) => generateMnemonic(wordlist, bits).split(' ');
const PASS = 'Secret-1234';

/**
 * The optional fields depend on the kind of wallet: the gap comes with current-era wallets,
 * discovery with legacy ones, and passphrase is absent when the wallet was made without one.
 */
interface WalletJson {
  id: string;
  name: string;
  address_pool_gap?: number;
  passphrase?: { last_updated_at: string };
  state: { status: string };
  discovery?: string;
  balance: Record<string, { quantity: bigint | number; unit: string }>;
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vorenta-wallet-api-'));
  // No fixed port is named here, so the client has to take the real one from backend.port after
  // the start. The database goes into the temporary directory, which makes each run begin with no
  // wallets and no stored settings.
  backend = await startBackend({
    args: ['serve', '--shutdown-handler', '--port', '0', '--database', path.join(dir, 'db'), '--mainnet'],
  });
  api = new ApiClient(backend.port);
});

afterAll(async () => {
  // The optional calls cover a failed beforeAll, where api or backend was never assigned. The
  // directory goes last, after the process that keeps its database there has been stopped.
  api?.close();
  await backend?.stop();
  killAll();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Passing the reply text to expect puts the backend's own error body in the failure message,
 * instead of only a status that is not 201.
 */
async function create(body: unknown, collection = '/v2/wallets'): Promise<WalletJson> {
  const reply = await api.request('POST', collection, body);
  expect(reply.status, reply.text).toBe(201);
  return reply.body as WalletJson;
}

describe('wallets of the current era', () => {
  it('restores with the id the app computes, lists, renames, changes the passphrase and deletes', async () => {
    const words = phrase();
    const wallet = await create({ name: 'Main', mnemonic_sentence: words, passphrase: PASS });
    // The expected id is computed from the words alone, so neither the name nor the passphrase may
    // influence it.
    expect(wallet.id).toBe(walletIdFromPhrase(words));
    // With no node there is no tip, and syncState answers "syncing" for a null tip. A wallet can
    // therefore be restored before any chain data is available.
    expect(wallet).toMatchObject({ name: 'Main', address_pool_gap: 20, state: { status: 'syncing' } });
    expect(wallet.passphrase?.last_updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // Compares the keys in order as well, so a reordering in walletJson would fail here. Legacy
    // wallets lack the reward entry.
    expect(Object.keys(wallet.balance)).toEqual(['available', 'reward', 'total']);

    const listed = (await api.request('GET', '/v2/wallets')).body as WalletJson[];
    expect(listed.map((w) => w.id)).toContain(wallet.id);
    const renamed = await api.request('PUT', `/v2/wallets/${wallet.id}`, { name: 'Renamed' });
    expect([renamed.status, (renamed.body as WalletJson).name]).toEqual([200, 'Renamed']);
    // A refused change must leave the old passphrase in force; the next request relies on that
    // when it succeeds with PASS.
    const wrong = await api.request('PUT', `/v2/wallets/${wallet.id}/passphrase`, {
      old_passphrase: 'Not-the-one',
      new_passphrase: 'Another-1234',
    });
    // Status and code are compared as one pair so that a failure prints both.
    expect([wrong.status, (wrong.body as { code: string }).code]).toEqual([
      403,
      'wrong_encryption_passphrase',
    ]);
    const changed = await api.request('PUT', `/v2/wallets/${wallet.id}/passphrase`, {
      old_passphrase: PASS,
      new_passphrase: 'Another-1234',
    });
    expect([changed.status, changed.text]).toEqual([204, '']);
    // Sends the original passphrase once more: after the change it has to be refused, which proves
    // that the new one replaced it and was not merely added.
    const again = await api.request('PUT', `/v2/wallets/${wallet.id}/passphrase`, {
      old_passphrase: PASS,
      new_passphrase: 'Third-12345',
    });
    expect((again.body as { code: string }).code).toBe('wrong_encryption_passphrase');
    const deleted = await api.request('DELETE', `/v2/wallets/${wallet.id}`);
    expect([deleted.status, deleted.text]).toEqual([204, '']);
    // A 204 alone would not show that the record is gone, so the wallet is looked up again.
    expect((await api.request('GET', `/v2/wallets/${wallet.id}`)).status).toBe(404);
  });

  it('creates a wallet without a passphrase (no passphrase record) and a hardware wallet from its account key', async () => {
    const paper = await create({ name: 'Paper Wallet', mnemonic_sentence: phrase(256) });
    expect(paper.passphrase).toBeUndefined();
    const words = phrase();
    // The first three steps are hardened and need the private key, so they are done here from the
    // phrase. The backend then gets only the public half, from which the role and index steps
    // below the account can still be derived.
    const account = toPublic(
      derivePath(rootKeyFromPhrase(words), [hardened(1852), hardened(1815), hardened(0)]),
    );
    // The order matters: the public key comes first, then the chain code. Without the chain code
    // no child keys could be derived.
    const key = Buffer.concat([account.publicKey, account.chainCode]).toString('hex');
    const hardware = await create({ name: 'Ledger', account_public_key: key });
    expect(hardware.passphrase).toBeUndefined();
    const addresses = (await api.request('GET', `/v2/wallets/${hardware.id}/addresses`)).body as {
      id: string;
      state: string;
      derivation_path: string[];
    }[];
    // A fresh wallet lists as many addresses as its gap, 20 here. The first sits at role 0, index
    // 0 below the account path, which confirms that the submitted key was taken as the account
    // level and not as the root.
    expect(addresses).toHaveLength(20);
    expect(addresses[0]).toMatchObject({
      state: 'unused',
      derivation_path: ['1852H', '1815H', '0H', '0', '0'],
    });
    // Follows the stake key through three endpoints: read from the wallet, turned into a reward
    // address by itself, and then found again as the stake credential inside the wallet's first
    // payment address.
    const stakeKey = await api.request('GET', `/v2/wallets/${hardware.id}/keys/mutable_account/0`);
    expect(stakeKey.body).toMatch(/^stake_vk1/);
    const reward = await api.request('POST', '/v2/addresses', { stake: stakeKey.body });
    expect((reward.body as { address: string }).address).toMatch(/^stake1/);
    const inspected = await api.request('GET', `/v2/addresses/${addresses[0].id}`, {});
    expect(inspected.body).toMatchObject({
      address_style: 'Wrensa',
      address_type: 0,
      network_tag: 1,
      stake_credential: { type: 'key' },
    });
  });

  it('reveals the account public key only with the right passphrase', async () => {
    const wallet = await create({ name: 'Keys', mnemonic_sentence: phrase(), passphrase: PASS });
    const key = await api.request('POST', `/v2/wallets/${wallet.id}/keys/0H`, {
      passphrase: PASS,
      format: 'extended',
    });
    expect(key.body).toMatch(/^acct_xvk1/);
    // The same wallet and passphrase with another purpose must give a key with the shared prefix;
    // the request before it names no purpose and gets the ordinary account prefix.
    const shared = await api.request('POST', `/v2/wallets/${wallet.id}/keys/0H`, {
      passphrase: PASS,
      format: 'extended',
      purpose: '1854H',
    });
    expect(shared.body).toMatch(/^acct_shared_xvk1/);
    const wrong = await api.request('POST', `/v2/wallets/${wallet.id}/keys/0H`, {
      passphrase: 'Wrong-12345',
      format: 'extended',
    });
    expect((wrong.body as { code: string }).code).toBe('wrong_encryption_passphrase');
  });
});

describe('legacy wallets', () => {
  // Each row holds the style, the entropy bits and the expected discovery. The bits select the
  // phrase length sent for that style: 12 words for random and trezor, 15 for kestrine, 24 for
  // ledger. Of the four, random alone reports random discovery.
  it.each([
    ['random', 128, 'random'],
    ['kestrine', 160, 'sequential'],
    ['trezor', 128, 'sequential'],
    ['ledger', 256, 'sequential'],
  ])('restores style %s', async (style, bits, discovery) => {
    const words = phrase(bits);
    const wallet = await create(
      { name: `Legacy ${style}`, mnemonic_sentence: words, passphrase: PASS, style },
      '/v2/tolvek-wallets',
    );
    expect(wallet.discovery).toBe(discovery);
    expect(Object.keys(wallet.balance)).toEqual(['available', 'total']);
    // The comparison with walletIdFromPhrase is made for the random style alone; for the other
    // styles this test asserts nothing about how the id comes about.
    if (style === 'random') expect(wallet.id).toBe(walletIdFromPhrase(words));
    const listed = (await api.request('GET', '/v2/tolvek-wallets')).body as WalletJson[];
    expect(listed.map((w) => w.id)).toContain(wallet.id);
  });

  it('makes addresses of a random wallet with the passphrase only', async () => {
    const wallet = await create(
      { name: 'Random', mnemonic_sentence: phrase(128), passphrase: PASS, style: 'random' },
      '/v2/tolvek-wallets',
    );
    // The index is given with the hardened bit included: 2147483653 is 2147483648 + 5, which the
    // path text shows as "5H". The account is not named and comes out as "0H".
    const made = await api.request('POST', `/v2/tolvek-wallets/${wallet.id}/addresses`, {
      passphrase: PASS,
      address_index: 2147483653,
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ state: 'unused', derivation_path: ['0H', '5H'] });
    const listed = (await api.request('GET', `/v2/tolvek-wallets/${wallet.id}/addresses`)).body as {
      id: string;
      derivation_path: string[];
    }[];
    // The exact comparison shows that a random wallet lists just the address made on request,
    // where the hardware wallet above had 20 from the start.
    expect(listed.map((a) => [a.id, a.derivation_path])).toEqual([
      [(made.body as { id: string }).id, ['0H', '5H']],
    ]);
    const inspected = await api.request('GET', `/v2/addresses/${listed[0].id}`, {});
    expect(inspected.body).toMatchObject({ address_style: 'Tolvek' });
    // Leaves the index out, so the passphrase is the one thing wrong with this request.
    const wrong = await api.request('POST', `/v2/tolvek-wallets/${wallet.id}/addresses`, {
      passphrase: 'Wrong-12345',
    });
    expect((wrong.body as { code: string }).code).toBe('wrong_encryption_passphrase');
  });
});

describe('bad requests get the backend error body', () => {
  // Runs while the tests are being collected, before beforeAll, because the it.each table needs
  // its values then; nothing here may use api. Fifteen words carry 165 bits, 160 of entropy and 5
  // of checksum, so of the 2048 possible last words 64 pass and 1984 fail, and the search below
  // finds one quickly.
  const words = phrase();
  // Any other last word keeps the checksum one time in 32: take one that breaks it.
  const badChecksum = [
    ...words.slice(0, 14),
    wordlist.find((word) => !validateMnemonic([...words.slice(0, 14), word].join(' '), wordlist))!,
  ];
  // Columns are the test name, method, path, body, expected status and expected code. Apart from
  // the one fault that a row names, its body is kept valid, so that the refusal can be put down to
  // that fault.
  it.each([
    [
      'a wallet that does not exist',
      'GET',
      '/v2/wallets/0000000000000000000000000000000000000000',
      undefined,
      404,
      'no_such_wallet',
    ],
    ['an unknown path', 'GET', '/v2/nothing-here', undefined, 404, 'not_found'],
    ['a wrong method', 'PATCH', '/v2/wallets', undefined, 405, 'wrong_method'],
    [
      'a too short passphrase',
      'POST',
      '/v2/wallets',
      { name: 'x', mnemonic_sentence: phrase(), passphrase: 'short' },
      400,
      'bad_request',
    ],
    [
      'a wrong word count',
      'POST',
      '/v2/wallets',
      { name: 'x', mnemonic_sentence: phrase(128), passphrase: PASS },
      400,
      'bad_request',
    ],
    [
      'a wrong checksum',
      'POST',
      '/v2/wallets',
      { name: 'x', mnemonic_sentence: badChecksum, passphrase: PASS },
      400,
      'bad_request',
    ],
    [
      'an empty name',
      'POST',
      '/v2/wallets',
      { name: '', mnemonic_sentence: phrase(), passphrase: PASS },
      400,
      'bad_request',
    ],
    [
      'a bad account key',
      'POST',
      '/v2/wallets',
      { name: 'x', account_public_key: 'abcd' },
      400,
      'bad_request',
    ],
    [
      'an unknown legacy style',
      'POST',
      '/v2/tolvek-wallets',
      { name: 'x', mnemonic_sentence: phrase(128), passphrase: PASS, style: 'marbled' },
      400,
      'bad_request',
    ],
    ['an address that is not one', 'GET', '/v2/addresses/not-an-address', undefined, 400, 'bad_request'],
    ['a bad clock flag', 'GET', '/v2/network/clock?forceNtpCheck=maybe', undefined, 400, 'bad_request'],
    [
      'network information without a node',
      'GET',
      '/v2/network/information',
      undefined,
      503,
      'node_unreachable',
    ],
    ['stake pools without a stake', 'GET', '/v2/stake-pools', undefined, 400, 'bad_request'],
    [
      'a signed transaction that is not CBOR',
      'POST',
      '/v2/proxy/transactions',
      new Uint8Array([0xff, 0x00]),
      400,
      'bad_request',
    ],
  ])('%s', async (_name, method, pathText, body, status, code) => {
    // Raw bytes go in the fourth argument and JSON values in the third; as a JSON value the byte
    // array would not arrive as the binary body that the transaction endpoint expects. The byte
    // 0xff is the CBOR break code, which cannot begin an item.
    const reply =
      body instanceof Uint8Array
        ? await api.request(method, pathText, undefined, body)
        : await api.request(method, pathText, body);
    expect(reply.status).toBe(status);
    const error = reply.body as { code: string; message: string };
    expect(error.code).toBe(code);
    // The wording is left open here; the table fixes just the status and the code.
    expect(error.message.length).toBeGreaterThan(0);
  });

  it('answers a body that is not JSON with bad_request', async () => {
    // The text breaks off after the colon, and the JSON content type is set explicitly, so that
    // parsing the body is what fails.
    const reply = await api.request(
      'POST',
      '/v2/wallets',
      undefined,
      Buffer.from('{"name":'),
      'application/json; charset=utf-8',
    );
    expect([reply.status, (reply.body as { code: string }).code]).toEqual([400, 'bad_request']);
  });

  // Both phrases are published examples with a correct checksum, so they pass the ordinary phrase
  // checks and are refused for being well known. The third column adds the style that the legacy
  // path takes.
  it.each([
    ['/v2/wallets', [...Array(14).fill('abandon'), 'address'], {}],
    ['/v2/tolvek-wallets', [...Array(11).fill('abandon'), 'about'], { style: 'random' }],
  ])('refuses an example phrase on %s', async (collection, mnemonic, extra) => {
    const reply = await api.request('POST', collection, {
      name: 'Example',
      mnemonic_sentence: mnemonic,
      passphrase: PASS,
      ...extra,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({
      message: 'JSONValidationFailed',
      diagnostic: {
        validationError: expect.stringContaining(
          'Forbidden Mnemonic: an example Mnemonic has been submitted',
        ),
      },
    });
  });

  it('refuses a wallet it already has', async () => {
    const words = phrase();
    await create({ name: 'Once', mnemonic_sentence: words, passphrase: PASS });
    // The name differs on purpose: the id comes from the phrase, so a new name does not make it a
    // new wallet.
    const twice = await api.request('POST', '/v2/wallets', {
      name: 'Twice',
      mnemonic_sentence: words,
      passphrase: PASS,
    });
    expect([twice.status, (twice.body as { code: string }).code]).toEqual([409, 'wallet_already_exists']);
  });
});

describe('backups', () => {
  it('exports a wallet to a file and imports it again through both older paths', async () => {
    const wallet = await create({ name: 'Saved', mnemonic_sentence: phrase(), passphrase: PASS });
    // The path is absolute, as export demands, and lies in the temporary directory, so afterAll
    // removes the file too.
    const file = path.join(dir, 'saved.json');
    expect((await api.request('POST', `/api/backup/export/${wallet.id}`, file)).body).toEqual({ Right: [] });
    // A second export to the same path succeeds as well: an existing file is no obstacle.
    expect((await api.request('POST', `/api/backup/export/${wallet.id}`, file)).body).toEqual({ Right: [] });
    expect(
      (await api.request('POST', `/api/backup/export/${wallet.id}`, 'relative.json')).body,
    ).toMatchObject({ Left: { tag: 'bad_request' } });
    // The wallet has to go before the import, since importing an id that the database still holds
    // ends in 409, as the last import of this test shows.
    expect((await api.request('DELETE', `/v2/wallets/${wallet.id}`)).status).toBe(204);
    const imported = await api.request('POST', '/api/backup/import', file);
    expect((imported.body as { Right: WalletJson }).Right).toMatchObject({ id: wallet.id, name: 'Saved' });
    // The second path reads the same file. The conflict shows that it got as far as recognizing
    // the wallet, and its error is the plain body with a code, not the Left form.
    const again = await api.request('POST', '/api/internal/import-wallet', {
      filePath: file,
      spendingPassword: '',
    });
    expect([again.status, (again.body as { code: string }).code]).toEqual([409, 'wallet_already_exists']);
    // The passphrase still unlocks the imported wallet's root key.
    const key = await api.request('POST', `/v2/wallets/${wallet.id}/keys/0H`, {
      passphrase: PASS,
      format: 'extended',
    });
    expect(key.body).toMatch(/^acct_xvk1/);
  });
});

describe('pool metadata source', () => {
  it('stores the source and refuses a server address with a path', async () => {
    // Expects the default, so no earlier test may store a source in the shared database.
    expect((await api.request('GET', '/v2/settings')).body).toEqual({ pool_metadata_source: 'none' });
    // The value "direct" names no server, so it is stored without a health check and this test
    // needs no server.
    expect(
      (await api.request('PUT', '/v2/settings', { settings: { pool_metadata_source: 'direct' } })).status,
    ).toBe(204);
    expect((await api.request('GET', '/v2/settings')).body).toEqual({ pool_metadata_source: 'direct' });
    const health = await api.request(
      'GET',
      `/v2/vetrol/health?url=${encodeURIComponent('http://127.0.0.1:9999')}`,
    );
    // Nothing listens there: the backend asks the server itself.
    expect(health.body).toEqual({ health: 'unreachable' });
    // The path is refused before a connection is tried, so the answer is a parse error and not
    // "unreachable" as above.
    const withPath = await api.request(
      'GET',
      `/v2/vetrol/health?url=${encodeURIComponent('http://127.0.0.1:9999/x')}`,
    );
    expect((withPath.body as { message: string }).message).toBe(
      'Error parsing query parameter url failed: URI must not contain a path/query/fragment.',
    );
  });
});
