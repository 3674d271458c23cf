/*
 * Runs the certificate generation against a test backend and looks at the state it leaves when it
 * goes wrong or is closed early. Each case starts from a store whose list holds wallet A, then
 * makes one stage fail or wait: reading the address or writing the PDF. A failure while reading
 * the address rejects the call, while a failed PDF write resolves and is told by the error field
 * alone. The stores built are torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WalletAddress from '../../domains/WalletAddress';
import { makeWallet, settle, walletStores } from '../test-support/walletStores';

let teardowns: Array<() => void> = [];
afterEach(() => {
  teardowns.forEach((teardown) => teardown());
  teardowns = [];
});

async function started() {
  const built = walletStores([makeWallet('A')]);
  teardowns.push(built.teardown);
  // Loads the list first, so that the generation starts with wallet A already known to the store.
  await built.wallets.refreshWalletsData();
  return built;
}
const generate = (wallets: Awaited<ReturnType<typeof started>>['wallets']) =>
  wallets.files._generateCertificate({ filePath: '/tmp/c.pdf', timestamp: 'now' });

describe('the certificate generation when it fails or is closed', () => {
  it('says a failure before the PDF failed, with the spinner stopped', async () => {
    const { wallets, backend } = await started();
    backend.failures.getAddresses = new Error('backend down');
    await expect(generate(wallets)).rejects.toThrow('backend down');
    expect(wallets.generatingCertificateError?.id).toBe('api.errors.GenericApiError');
    expect([wallets.generatingCertificateInProgress, wallets.certificateStep]).toEqual([false, null]);
  });

  // Only a failure that names the 'open' system call gets the message about the PDF file; a
  // different call, or none, falls back to the generic error.
  it.each([
    ['held open elsewhere', { syscall: 'open', message: 'EBUSY' }, 'global.errors.paperWalletOpenPdfError'],
    ['refused for another reason', { syscall: 'write', message: 'ENOSPC' }, 'api.errors.GenericApiError'],
    ['failing without a call named', new Error('closed pipe'), 'api.errors.GenericApiError'],
  ])('a PDF write %s shows its error and stays on the instructions', async (_case, failure, id) => {
    const { wallets, channels } = await started();
    channels.generatePaperWallet.mockRejectedValueOnce(failure);
    await generate(wallets);
    expect(wallets.generatingCertificateError?.id).toBe(id);
    expect([wallets.generatingCertificateInProgress, wallets.certificateStep]).toEqual([false, null]);
  });

  it('closed while the address is read: no step opens, no PDF is written, the wallet is removed', async () => {
    const { wallets, backend, api, channels } = await started();
    let answer: ((addresses: WalletAddress[]) => void) | null = null;
    // Leaves the address read pending and keeps its resolver, so the test decides when the answer
    // comes.
    (api.zel as unknown as Record<string, unknown>).getAddresses = () =>
      new Promise((resolve) => (answer = resolve));
    const generating = generate(wallets);
    // Waits until the generation has really asked for the address; closing sooner would test an
    // earlier stage.
    while (!answer) await settle(5);
    // Wallet A and the one the generation made for the certificate.
    expect(backend.wallets).toHaveLength(2);
    wallets.files._closeCertificateGeneration();
    (answer as (addresses: WalletAddress[]) => void)([new WalletAddress({ id: 'addr_paper' })]);
    await generating;
    expect([
      wallets.certificateStep,
      wallets.walletCertificateAddress,
      wallets.additionalMnemonicWords,
    ]).toEqual([null, null, null]);
    expect(channels.generatePaperWallet).not.toHaveBeenCalled();
    expect(backend.wallets.map((wallet) => wallet.id)).toEqual(['A']);
    // Polling must not stay blocked after an early close, or the wallet list would stop
    // refreshing.
    expect(wallets._pollingBlocked).toBe(false);
  });
});
