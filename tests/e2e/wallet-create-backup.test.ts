// Creating a wallet in the window on a fresh local cluster: the add-wallet page, the create form,
// the phrase backup with the 24 words typed back (refused out of order), then the new wallet.
import { lstatSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { useRun, type AppProcess, type UserSteps } from './support';
import {
  CREATE_PASSWORD,
  createAppOptions,
  keepPicture,
  shownWords,
  waitForWalletList,
} from './wallet-create-steps';

/**
 * Walks down the folders and returns a flat list of file paths. `lstatSync` does not follow
 * symbolic links, so a link counts as neither folder nor file and is left out, as sockets are;
 * this also prevents endless loops. A folder that does not exist throws instead of passing as
 * empty.
 */
const filesUnder = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const entry = path.join(folder, name);
    const stats = lstatSync(entry);
    if (stats.isDirectory()) return filesUnder(entry);
    return stats.isFile() ? [entry] : [];
  });

// The tests share one app and its wallets: the one created by the first is still there when the
// second fills the list up to its limit.
describe('creating a wallet in the window', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let stateDir: string;
  let userDataDir: string;

  beforeAll(async () => {
    const options = createAppOptions(run.folders, 'en-US');
    stateDir = options.stateDir;
    // This has to match the folder `createAppOptions` prepares for its default name, here
    // `create-en-US`. With another name there, the search for secrets at the end would not cover
    // the profile in use.
    userDataDir = path.join(run.folders.root, 'user-data-create-en-US');
    app = await run.launch(options);
    user = app.user!;
    await waitForWalletList(app.page!);
  }, 260_000);

  // Positions on screen count from 1, so the word at index 0 goes into "Word 1". The words are
  // typed one after another, each awaited before the next.
  const typeWords = async (words: string[]) => {
    for (const [index, word] of words.entries()) await user.typeWord(`Word ${index + 1}`, word);
  };

  it('lands on the add-wallet page with no wallets, backs up the phrase and opens the new wallet', async () => {
    const page = app.page!;
    await user.waitForText('Create a new wallet');
    expect(await user.readGlobal('tarnvale.stores.router.location.pathname')).toBe('/wallets/add');
    for (const text of [
      'Pair a hardware wallet device',
      'Restore a wallet or paper wallet using wallet recovery phrase',
    ]) {
      expect(await user.sees(text)).toBe(true);
    }
    await keepPicture(page, 'en-add-wallet');

    await user.clickText('Create');
    await user.waitForText('Create Wrensa wallet');
    await user.typeInto('walletName', 'Holiday savings');
    await user.typeInto('spendingPassword', CREATE_PASSWORD);
    await user.typeInto('repeatPassword', CREATE_PASSWORD);
    await keepPicture(page, 'en-create-form');
    await user.clickText('Create Wrensa wallet');

    await user.waitForText('I confirm that nobody can see my screen');
    await keepPicture(page, 'en-backup-privacy');
    await user.clickText(
      'I confirm that nobody can see my screen, because anyone who knows my recovery phrase will be able to spend the zel in my new wallet.',
    );
    // The countdown runs whatever the box says; the button opens only at its end.
    const continueButton = () =>
      page.$eval('.WalletBackupPrivacyWarningDialog .Dialog_actions button', (button) => ({
        label: button.textContent,
        disabled: (button as HTMLButtonElement).disabled,
      }));
    // The box is already ticked here, yet the button is still disabled and its label carries the
    // remaining count in brackets.
    expect(await continueButton()).toMatchObject({
      label: expect.stringMatching(/^Continue \(\d+\)$/),
      disabled: true,
    });
    // The longer timeout leaves room for the countdown to run out.
    await user.clickText('Continue', { timeout: 15_000 });

    await user.waitForText('Yes, I have written down my wallet recovery phrase.');
    // The words have to be collected while this step shows them: they are typed back in the next
    // step and searched for in the files at the end.
    const words = await shownWords(page);
    expect(words).toHaveLength(24);
    // Also rules out empty or masked boxes, which a count of 24 would let through.
    expect(words.every((word) => /^[a-z]+$/.test(word))).toBe(true);
    await keepPicture(page, 'en-backup-words');
    await user.clickText('Yes, I have written down my wallet recovery phrase.');

    await user.waitForText('0 of 24 words entered');
    // Two letters are enough to bring up completions such as "ability". The position gets its real
    // word when `typeWords` runs below.
    await user.typeInto('Word 8', 'ab');
    await user.waitForText('ability');
    await keepPicture(page, 'en-backup-completions');
    // The first two words change places and the other 22 stay, so the phrase has the right words
    // and the right count. What gets refused is the order.
    const swapped = [words[1], words[0], ...words.slice(2)];
    await typeWords(swapped);
    await user.waitForText('24 of 24 words entered');
    await user.clickText('Confirm');
    await user.waitForText('Invalid recovery phrase');
    await keepPicture(page, 'en-backup-refused');

    // The user mends the two swapped words; once the phrase is right the fields lock, so the
    // others are left as they are.
    await user.typeWord('Word 1', words[0]);
    await user.typeWord('Word 2', words[1]);
    await user.waitForText('I understand that the only way to recover my wallet');
    await keepPicture(page, 'en-backup-confirm');
    await user.clickText(
      'I understand that the only way to recover my wallet if my computer is lost, broken, stolen, or stops working is to use my wallet recovery phrase.',
    );
    await user.clickText(
      'I understand that the simplest way to keep my wallet recovery phrase secure is to never store it digitally or online. If I decide to use an online service, such as a password manager with an encrypted database, it is my responsibility to make sure that I use it correctly.',
    );
    await user.clickText('Confirm');

    // The wallet must be in the store before its id is read, because `find` would give undefined
    // and reading `id` from that would throw.
    await page.waitForFunction(
      () => window.tarnvale?.stores?.wallets?.all.some((wallet) => wallet.name === 'Holiday savings'),
      { timeout: 20_000 },
    );
    const id = await user.readGlobal<string>(
      "tarnvale.stores.wallets.all.find((w) => w.name === 'Holiday savings').id",
    );
    // The page may change a moment after the wallet is listed, so the route is polled instead of
    // read once.
    await expect
      .poll(() => user.readGlobal('tarnvale.stores.router.location.pathname'), { timeout: 10_000 })
      .toBe(`/wallets/${id}/summary`);
    expect(await user.sees('Recovery phrase', { exact: true })).toBe(false);
    await keepPicture(page, 'en-new-wallet');

    const phrase = words.join(' ');
    // The logs, the settings file and the browser profile (all under the user-data folder).
    for (const file of [...filesUnder(path.join(stateDir, 'Logs')), ...filesUnder(userDataDir)]) {
      // Read as Latin-1, one character per byte, so that binary profile files can be searched for
      // the password and the phrase too.
      const text = readFileSync(file, 'latin1');
      expect(text, file).not.toContain(CREATE_PASSWORD);
      expect(text, file).not.toContain(phrase);
    }
  }, 240_000);

  it('closes all four buttons at 30 wallets and says why', async () => {
    const page = app.page!;
    // Seeded through the page's own backend client: the backup flow itself was checked above.
    await page.evaluate(async (password) => {
      const { zel } = window.tarnvale!.api!;
      const count = window.tarnvale!.stores!.wallets.all.length;
      // Counting starts at the number of wallets already there. With the one from the first test,
      // indexes 1 to 29 add 29 wallets and make exactly 30. Each wallet gets a new phrase, and the
      // calls run one at a time.
      for (let index = count; index < 30; index++) {
        const words = await zel.getWalletRecoveryPhrase();
        await zel.createWallet({
          name: `Seeded ${index}`,
          mnemonic: words.join(' '),
          spendingPassword: password,
        });
      }
    }, CREATE_PASSWORD);
    // The wallets were made through the backend client, not through the store, so the page has to
    // pick them up before the limit can show.
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.all.length === 30, {
      timeout: 20_000,
    });
    await page.click('[data-testid="add-wallet-button"]');
    await user.waitForText('You have reached the maximum of 30 wallets.');
    const notice = await page.$eval('.WalletAdd_notification', (element) => ({
      text: element.textContent,
      breaks: element.querySelectorAll('br').length,
    }));
    // `textContent` leaves out the line break, which is why the two sentences meet without a
    // space; the `br` is counted separately.
    expect(notice).toEqual({
      text: 'You have reached the maximum of 30 wallets.No more wallets can be added.',
      breaks: 1,
    });
    // The state is read from `aria-disabled`, one value per button. The attribute alone does not
    // stop a click, so the click on Create below checks that the form stays closed.
    const disabled = await page.$$eval('.WalletAdd .BigButtonForDialogs', (buttons) =>
      buttons.map((button) => button.getAttribute('aria-disabled')),
    );
    expect(disabled).toEqual(['true', 'true', 'true', 'true']);
    await user.clickText('Create');
    expect(await user.sees('Create Wrensa wallet')).toBe(false);
    await keepPicture(page, 'en-add-wallet-limit');
  }, 120_000);
});
