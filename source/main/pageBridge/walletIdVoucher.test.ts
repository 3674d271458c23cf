/*
 * Tests the two halves of the wallet id lookup apart: the decision, against an in-memory backend
 * that records the paths it is asked, and the transport, against a plain HTTP server on a loopback
 * port. The first half compares the verdict and the exact list of paths, so a lookup that asks too
 * much or in another order fails as well. The second half hands the port in through the backend
 * callback, which leaves the module's shared backend record untouched.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createIdVoucher, getFromWalletBackend, type BackendAnswer } from './walletIdVoucher';

const WALLET = '2a5c3f0e9d8b7a6c5d4e3f2a1b0c9d8e7f6a5b4c';
const POLICY = 'b0d07d45fe9514f80213f4020e5a61241458be626841cde717cb38a7';
const wallets = [
  { id: WALLET, assets: { total: [{ policy_id: POLICY, asset_name: '6e7574636f696e', quantity: 1 }] } },
];

/** A backend that knows one wallet, one legacy wallet and what they hold; records the paths asked. */
const backend = (fail = false) => {
  // The path is recorded before an answer is chosen, so a request that is then rejected counts as
  // asked too.
  const asked: string[] = [];
  const get = (path: string): Promise<BackendAnswer> => {
    asked.push(path);
    if (fail) return Promise.reject(new Error('ECONNREFUSED'));
    if (path === `/v2/wallets/${WALLET}` || path === '/v2/tolvek-wallets/legacy1')
      return Promise.resolve({ status: 200, body: { id: WALLET } });
    if (path === '/v2/wallets') return Promise.resolve({ status: 200, body: wallets });
    if (path === '/v2/tolvek-wallets') return Promise.resolve({ status: 200, body: [{ id: 'legacy1' }] });
    // An unknown id ends here with 404, which the voucher turns into false.
    return Promise.resolve({ status: 404, body: { code: 'no_such_wallet' } });
  };
  return { asked, vouch: createIdVoucher(get) };
};

describe('which ids the wallet backend vouches for', () => {
  it.each([
    ['a wallet it lists', 'WALLETS', WALLET, true, [`/v2/wallets/${WALLET}`]],
    ['a hardware wallet it lists', 'HARDWARE-WALLETS', WALLET, true, [`/v2/wallets/${WALLET}`]],
    ['a legacy wallet, by its raw id', 'WALLETS', 'legacy_legacy1', true, ['/v2/tolvek-wallets/legacy1']],
    ['a made-up wallet', 'WALLETS', 'junk17', false, ['/v2/wallets/junk17']],
    ['an id that would step out of the path', 'WALLETS', '..%2F..', false, ['/v2/wallets/..%252F..']],
    ['an asset a wallet holds', 'ASSET-DATA', `${POLICY}6e7574636f696e`, true, ['/v2/wallets']],
    ['an asset no wallet holds', 'ASSET-DATA', `${POLICY}00`, false, ['/v2/wallets', '/v2/tolvek-wallets']],
    ['an id of a family without a reserve', 'THEME', WALLET, false, []],
  ])('%s', async (_case, family, id, expected, paths) => {
    // A fresh backend for each row keeps the paths recorded by one case out of the next.
    const { asked, vouch } = backend();
    expect(await vouch(family as never, id)).toBe(expected);
    expect(asked).toEqual(paths);
  });

  it('vouches for nothing while the backend does not answer', async () => {
    expect(await backend(true).vouch('WALLETS', WALLET)).toBe(false);
  });
});

describe('a GET of the wallet backend', () => {
  let server: http.Server;
  let port = 0;
  beforeAll(async () => {
    // The reply to `/big` is 17 MiB, one more than the 16 MiB the reader accepts.
    server = http.createServer((request, response) => {
      if (request.url === '/big') response.end('x'.repeat(17 * 1024 * 1024));
      else if (request.url === '/text') response.end('not json');
      else
        response
          .writeHead(request.url === '/v2/wallets' ? 200 : 404)
          .end(JSON.stringify({ path: request.url }));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  it('reads the status and the JSON body, and refuses an answer past its bound', async () => {
    const get = getFromWalletBackend(false, () => ({ port }));
    await expect(get('/v2/wallets')).resolves.toEqual({ status: 200, body: { path: '/v2/wallets' } });
    await expect(get('/nothing')).resolves.toMatchObject({ status: 404 });
    // Text that is not JSON keeps its status and yields a null body instead of a rejection.
    await expect(get('/text')).resolves.toEqual({ status: 200, body: null });
    await expect(get('/big')).rejects.toThrow('the answer is too large');
  });

  it('asks nothing before the backend is known', async () => {
    await expect(getFromWalletBackend(false, () => undefined)('/v2/wallets')).rejects.toThrow(
      'not known yet',
    );
  });
});
