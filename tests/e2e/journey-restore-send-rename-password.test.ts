// The newcomer's journey in a real window on a display with a window manager, by clicks and
// typing, with what the development start gives (its switches on, the software devices beside
// it): a new wallet, three fixture wallets restored, zel and a token sent from one to the other
// and seen to arrive, a rename, a password change, the rows' times in the 24-hour clock, a
// delegation from the delegation centre's second row, an undelegation charged the fee it showed,
// the software Ledger paired, and the quit. After each step that
// takes a password the browser offers to keep nothing: the display shows no bubble over the
// page and the browser profile keeps no saved logins.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import BigNumber from 'bignumber.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { clusterAppOptions } from './network-status-helpers';
import {
  coveredShareOfPage,
  descendantsOf,
  hasVirtualDisplay,
  hasWindowManager,
  projectRoot,
  startVirtualDisplay,
  useRun,
  type AppProcess,
  type UserSteps,
  type VirtualDisplay,
} from './support';
import { isWizardWalletContinueDisabled, wizardWalletShown } from './delegation-wizard-steps';
import { pairPluggedDevice, startSoftwareDevices, type SoftwareDevices } from './hardware-wallet-steps';
import { shownWords, waitForWalletList } from './wallet-create-steps';
import {
  chooseKind,
  configure,
  openRestoreWizard,
  RESTORE_PASSWORD,
  typePhrase,
} from './wallet-restore-steps';

/**
 * Screenshots land here under the name of their step, so two steps must not share a name. The
 * folder is made in beforeAll, before the first picture.
 */
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'journey');
/**
 * From the password change on, this is the payee's spending password, and the delegation step
 * types it. The payer and the delegated wallet keep RESTORE_PASSWORD to the end.
 */
const NEW_PASSWORD = 'Journey-changed-pass-3';
/**
 * Policy id and asset name joined with nothing between them. The balance lookup builds the same
 * string from policyId + assetName, and the token picker's data-unique-id selectors take it as it
 * stands.
 */
const PEBBLE = 'd6795a3aee03ea08a95207a9c96ffa23e9e0e8760c58f8d2aa6bd1d3506562626c65';
/**
 * The name must be one that FIXTURE_WALLETS holds: the exclamation mark quiets the type checker
 * only, and an unknown name throws when phrase is read from undefined.
 */
const phraseOf = (name: string) => FIXTURE_WALLETS.find((wallet) => wallet.name === name)!.phrase;

// One app and one display serve the whole suite, and the tests are a chain: restores fill the ids,
// the payment needs the restored wallets, the delegation needs the new name and password.
// Reordering the tests or running one alone breaks those after it. Without a virtual display or
// without a window manager the suite is skipped.
describe.skipIf(!hasVirtualDisplay() || !hasWindowManager())(
  'journey: restore, send zel and a token, rename, change the password, delegate, undelegate, pair, quit',
  () => {
    const run = useRun();
    let desktop: VirtualDisplay;
    let app: AppProcess;
    let user: UserSteps;
    let userDataDir = '';
    // Filled by the restore cases as the wallets appear in the store. The later steps build
    // routes, selectors and store lookups from these ids, and the rename checks that the payee's
    // id stays the same.
    const ids = { payer: '', payee: '', delegated: '' };
    let devices: SoftwareDevices | undefined;

    // The order matters: the app's environment needs the display's name and the devices'
    // variables, so both are started before the launch, and user and page exist only after it.
    beforeAll(async () => {
      mkdirSync(SHOTS, { recursive: true });
      desktop = await startVirtualDisplay('1280x900x24', { windowManager: true });
      // As `./tarnvale.sh start` runs the app: a Ledger plugged in and the development switches on.
      devices = await startSoftwareDevices(run.folders.root);
      // Awaited before the launch, so the Ledger is already plugged in when the app comes up; the
      // pairing test near the end relies on it and plugs nothing itself.
      await devices.control({ cmd: 'plug', kind: 'ledger', settings: {} });
      // Later entries win in this object: a variable from the devices would replace DISPLAY or the
      // headless setting of the same name, while the development switches, written last, stay on
      // whatever the devices bring.
      const options = clusterAppOptions(run.folders, 'journey', {
        DISPLAY: desktop.display,
        TARNVALE_HEADLESS: '0',
        ...devices.env,
        TARNVALE_DEVELOPMENT_SWITCHES: 'on',
      });
      // This has to be the folder the app really runs with, since savedLogins looks for the
      // browser profile below it and counts a store that does not exist as zero logins.
      userDataDir = path.join(run.folders.root, 'user-data-journey');
      app = await run.launch(options);
      user = app.user!;
      await waitForWalletList(app.page!);
    }, 240_000);
    // The optional calls let the teardown run through when beforeAll failed before the devices or
    // the display were assigned; the failure reported is then the first one, not a TypeError from
    // here.
    afterAll(async () => {
      devices?.stop();
      await desktop?.stop();
    });

    // A function, not a constant: the suite's body runs before beforeAll has set app, so the page
    // can be looked up only at the time of the call.
    const page = () => app.page!;
    const route = () => user.readGlobal<string>('tarnvale.stores.router.location.pathname');
    // JSON.stringify puts the name into the page expression as a quoted literal, so quotes inside
    // a name cannot break it. While the store has no such wallet the result is undefined, which
    // lets callers poll until it appears. With two wallets of one name the first in the list is
    // given.
    const idOf = (name: string) =>
      user.readGlobal<string | undefined>(
        `tarnvale.stores.wallets.all.find((w) => w.name === ${JSON.stringify(name)})?.id`,
      );
    // Counts the rows of the browser's logins table. A profile that has not made the store yet
    // counts as 0.
    const savedLogins = (): number => {
      const store = path.join(userDataDir, 'browser', 'Default', 'Login Data');
      if (!existsSync(store)) return 0;
      // The browser holds the store open: a copy is read.
      const copy = path.join(run.folders.root, 'saved-logins-copy');
      // The copy has one fixed path and replaces the one from the step before, so the count
      // belongs to the present moment.
      copyFileSync(store, copy);
      const db = new Database(copy, { readonly: true });
      try {
        const row = db.prepare('SELECT count(*) AS n FROM logins').get() as { n: number };
        return row.n;
      } finally {
        // Closed even when the query throws, so no handle stays open on a file that the next
        // step's copy overwrites.
        db.close();
      }
    };
    /** The display after a step that took a password: no bubble over the page, no login kept. */
    const nothingOffered = async (step: string) => {
      // The browser offers to save a moment after the form it watched has gone.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      // The limit of 0.01 below leaves room for small differences but not for a bubble. Were the
      // page to fill the 1280x900 display, one hundredth would be 11,520 pixels, a patch of about
      // 107 by 107.
      const covered = await coveredShareOfPage(desktop, page(), path.join(SHOTS, `${step}.png`));
      expect(covered, `share of the page covered after ${step}`).toBeLessThan(0.01);
      expect(savedLogins()).toBe(0);
    };
    // Waits until the button is no longer disabled. A selector that matches nothing passes at
    // once, because null?.disabled is undefined, so call this only after the form or dialog
    // holding the button is known to be shown.
    const waitEnabled = (selector: string) =>
      page().waitForFunction(
        (wanted) => !(document.querySelector(wanted) as HTMLButtonElement | null)?.disabled,
        { timeout: 20_000 },
        selector,
      );

    /** Pays from the payer's Send tab; gives the fee its confirmation showed. */
    const sendFromPayer = async (receiver: string, zel: string, pebbles: string | null) => {
      await user.clickText('Payer');
      // The Send tab belongs to the wallet on show, and the caller may come from the payee's
      // pages. Waiting for the payer's route first makes sure the next click opens the payer's
      // form.
      await expect.poll(route).toBe(`/wallets/${ids.payer}/summary`);
      await user.clickText('Send');
      await page().waitForSelector('.WalletSendForm_receiverInput input');
      await user.typeInto('Paste an address', receiver);
      await page().waitForSelector('.WalletSendForm_zelInput input');
      await page().click('.WalletSendForm_zelInput input');
      await page().keyboard.type(zel);
      // With null the token picker is left alone and the payment carries zel only. Otherwise the
      // token must be ticked and added first, because its amount field belongs to the row that
      // this creates.
      if (pebbles !== null) {
        await user.clickText('+ Add a token');
        await user.waitForText('Add tokens');
        await page().click(`.WalletTokenPickerCheckbox[data-unique-id="${PEBBLE}"] > *`);
        await user.clickText('Add');
        await page().click(`.AssetInput[data-unique-id="${PEBBLE}"] input`);
        await page().keyboard.type(pebbles);
      }
      // A click on a disabled button does nothing, and the wait for the confirmation would then
      // run out, so the form must first have accepted the address and the amounts.
      await waitEnabled('.WalletSendForm_send');
      await page().click('.WalletSendForm_send');
      await user.waitForText('Confirm transaction');
      // Read before the password is sent, while the dialog is still open; afterwards the app goes
      // back to the summary and the figure is gone.
      const fee = await page().$eval('.WalletSendConfirmation_fee', (node) => node.textContent ?? '');
      await user.typeInto('Type your spending password', RESTORE_PASSWORD);
      await waitEnabled('.WalletSendConfirmation_send');
      await page().click('.WalletSendConfirmation_send');
      await expect.poll(route, { timeout: 20_000 }).toBe(`/wallets/${ids.payer}/summary`);
      // Takes the first run of digits, dots and commas: "0.170000 ZEL" gives "0.170000". openRow
      // cuts the history's fee with the same pattern, so the two are compared as text, with no
      // rounding between them. Text without a number comes back whole.
      return /[\d.,]+/.exec(fee)?.[0] ?? fee;
    };
    // Index 0 is the topmost row. An index past the end gives undefined, and the callers then
    // throw when they use it.
    const rowAt = async (index: number) => (await page().$$('.TransactionRow'))[index];
    /** Opens the n-th row of the history and reads it as shown. */
    const openRow = async (index: number) => {
      // The same header click opens and closes a row, so this must be called on a closed one: on
      // an open row it would collapse it and the wait below would time out. The click is made
      // inside the page, so it does not depend on where the row lies in the window.
      await (await rowAt(index)).$eval('.TransactionRow_header', (node) => (node as HTMLElement).click());
      await page().waitForFunction(
        (n) => document.querySelectorAll('.TransactionRow')[n]?.classList.contains('TransactionRow_expanded'),
        {},
        index,
      );
      // The row is looked up afresh, since a handle taken before the expansion could point to an
      // element that the redraw has replaced.
      return (await rowAt(index)).evaluate((row) => {
        const headings = [...row.querySelectorAll('.TransactionRow_heading')];
        // The fee has no class of its own to go by here: it is the element right after the heading
        // with this exact text. A row without that heading gives an empty fee instead of throwing.
        const feeHeading = headings.find((node) => node.textContent === 'Transaction fee');
        return {
          title: row.querySelector('.TransactionRow_title')?.textContent ?? '',
          text: row.textContent ?? '',
          tokens: [...row.querySelectorAll('.TransactionRow_token')].map((node) => node.textContent ?? ''),
          fee: /[\d.,]+/.exec(feeHeading?.nextElementSibling?.textContent ?? '')?.[0] ?? '',
        };
      });
    };
    const closeRow = async (index: number) =>
      (await rowAt(index)).$eval('.TransactionRow_header', (node) => (node as HTMLElement).click());

    it('creates a new wallet and backs up its phrase', async () => {
      await user.clickText('Create');
      await user.waitForText('Create Wrensa wallet');
      await user.typeInto('walletName', 'Journey new');
      await user.typeInto('spendingPassword', RESTORE_PASSWORD);
      await user.typeInto('repeatPassword', RESTORE_PASSWORD);
      await user.clickText('Create Wrensa wallet');
      await user.clickText(
        'I confirm that nobody can see my screen, because anyone who knows my recovery phrase will be able to spend the zel in my new wallet.',
      );
      await user.clickText('Continue', { timeout: 20_000 });
      await user.waitForText('Yes, I have written down my wallet recovery phrase.');
      const words = await shownWords(page());
      await user.clickText('Yes, I have written down my wallet recovery phrase.');
      // The words just read from the screen are typed back, so the backup check is passed with the
      // phrase this run generated, not a fixed one.
      await typePhrase(user, words);
      await user.clickText(
        'I understand that the only way to recover my wallet if my computer is lost, broken, stolen, or stops working is to use my wallet recovery phrase.',
      );
      await user.clickText(
        'I understand that the simplest way to keep my wallet recovery phrase secure is to never store it digitally or online. If I decide to use an online service, such as a password manager with an encrypted database, it is my responsibility to make sure that I use it correctly.',
      );
      await user.clickText('Confirm');
      await expect.poll(() => idOf('Journey new'), { timeout: 20_000 }).toBeTruthy();
      await nothingOffered('after-create');
    }, 90_000);

    // The first column picks the phrase, the second the kind chosen in the wizard, which has to
    // fit the phrase's length, and the third the name under which later steps click the wallet.
    it.each([
      ['Fixture 24 words', '24 words (Wrensa wallet)', 'Payer'],
      ['Fixture 15 words', '15 words (Ostrel Testnet Rewards wallet)', 'Payee'],
      ['Fixture delegated', '24 words (Wrensa wallet)', 'Delegated'],
    ] as const)(
      'restores %s as %s',
      async (fixture, subKind, name) => {
        await openRestoreWizard(user);
        await chooseKind(user, { kind: 'Tarnvale wallet', subKind });
        await typePhrase(user, phraseOf(fixture));
        await user.clickText('Check recovery phrase');
        await configure(user, name);
        await user.clickText('Continue');
        await user.waitForText('Your wallet has been successfully restored.', { timeout: 20_000 });
        await user.clickText('Close');
        await expect.poll(() => idOf(name), { timeout: 15_000 }).toBeTruthy();
        // Names other than Payer and Payee fall through to the delegated key, so a fourth restored
        // wallet would need a key and a branch of its own or it would overwrite that id.
        ids[name === 'Payer' ? 'payer' : name === 'Payee' ? 'payee' : 'delegated'] = (await idOf(name))!;
        await expect.poll(route, { timeout: 10_000 }).toBe(`/wallets/${(await idOf(name))!}/summary`);
        await nothingOffered(`after-restore-${name.toLowerCase()}`);
      },
      60_000,
    );

    it('sends 5 zel and 2 PBL from the payer and sees them arrive at the payee', async () => {
      // The amount crosses from the page as a decimal string and becomes a BigNumber here, so the
      // differences below are exact and free of floating-point error.
      const balance = (id: string) =>
        user.readGlobal<string>(`tarnvale.stores.wallets.all.find((w) => w.id === '${id}').amount.toFixed()`);
      // A wallet that does not hold the token has no entry for it, and the fallback turns that
      // into "0", which can still be subtracted from.
      const pebbles = (id: string) =>
        user.readGlobal<string>(
          `(tarnvale.stores.wallets.all.find((w) => w.id === '${id}').assets.total.find((t) => t.policyId + t.assetName === '${PEBBLE}')?.quantity ?? 0).toString()`,
        );
      // A freshly restored wallet can show 0 until its history has been read, and the payer needs
      // funds before its form can be filled.
      await expect.poll(() => balance(ids.payer), { timeout: 30_000 }).not.toBe('0');
      const before = {
        zel: new BigNumber(await balance(ids.payee)),
        pebbles: new BigNumber(await pebbles(ids.payee)),
      };

      // The payee's address, as its Receive tab shows it.
      await user.clickText('Payee');
      await user.clickText('Receive');
      await user.waitForText('Available wallet addresses');
      const receiver = await page().$eval(
        '.AddressSequential .Address_measure',
        (node) => node.textContent ?? '',
      );
      expect(receiver).toMatch(/^addr/);

      const tokenPaymentFee = await sendFromPayer(receiver, '5', '2');
      await nothingOffered('after-send');

      // Compares the growth, not the balance, so the payee's earlier funds do not matter: from 100
      // to 105 gives "5". The fee is the payer's and does not lessen what arrives.
      await expect
        .poll(async () => new BigNumber(await balance(ids.payee)).minus(before.zel).toFixed(), {
          timeout: 60_000,
          interval: 1000,
        })
        .toBe('5');
      await expect
        .poll(async () => new BigNumber(await pebbles(ids.payee)).minus(before.pebbles).toFixed(), {
          timeout: 20_000,
        })
        .toBe('2');
      // The receiver's row shows the token it got, and nothing of what the payer kept.
      await user.clickText('Payee');
      await user.clickText('Transactions');
      // The count in the heading takes in the payment just received, so waiting for 2 makes sure
      // that row 0 is the new one and not the older entry.
      await user.waitForText('Transactions (2)');
      const received = await openRow(0);
      expect(received.title).toBe('Multiple tokens received');
      expect(received.text).toContain('Tokens received');
      expect(received.text).not.toContain('Fetching token data');
      expect(received.tokens).toEqual([expect.stringMatching(/2\s*PBL/)]);
      await desktop.screenshot(path.join(SHOTS, 'arrived.png'));

      // A plain zel payment from a wallet that holds tokens sends no token.
      const plainFee = await sendFromPayer(receiver, '1', null);
      await user.clickText('Payer');
      await user.clickText('Transactions');
      // Three entries: one from before, the token payment and the plain payment. The newest stands
      // first, so the plain payment is row 0 and the token payment row 1.
      await user.waitForText('Transactions (3)', { timeout: 20_000 });
      const plain = await openRow(0);
      expect(plain.title).toBe('ZEL sent');
      expect(plain.text).not.toContain('Tokens sent');
      expect(plain.fee).toBe(plainFee);
      await closeRow(0);
      // The payer's row of the token payment lists the token sent, not its change.
      const sent = await openRow(1);
      expect(sent.title).toBe('Multiple tokens sent');
      expect(sent.tokens).toEqual([expect.stringMatching(/2\s*PBL/)]);
      // The confirmation showed the fee the payment paid.
      expect(sent.fee).toBe(tokenPaymentFee);
      await desktop.screenshot(path.join(SHOTS, 'payer-rows.png'));
    }, 150_000);

    it('renames the payee and changes its password', async () => {
      await user.clickText('Payee');
      await page().hover('.WalletNavigation .NavDropdown');
      const settings = await page().waitForSelector(
        'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
        { visible: true },
      );
      await settings!.click();
      await user.waitForText('Last updated');
      await user.typeInto('Name', 'Journey payee');
      await user.press('Enter');
      await user.waitForText('Your changes have been saved');
      await user.clickText('Change');
      await user.waitForText('Change password');
      await user.typeInto('Type current password', RESTORE_PASSWORD);
      await user.typeInto('Type new password', NEW_PASSWORD);
      await user.typeInto('Repeat new password', NEW_PASSWORD);
      await user.clickText('Save');
      // The dialog going away is the sign that the change went through; until then the old
      // password may still be the valid one.
      await expect
        .poll(() => page().$('.ChangeSpendingPasswordDialog').then(Boolean), { timeout: 15_000 })
        .toBe(false);
      // The name changed but the id did not, so ids.payee can go on serving the steps below.
      expect(await idOf('Journey payee')).toBe(ids.payee);
      await nothingOffered('after-password-change');
    }, 60_000);

    it("writes the payee's times in the 24-hour clock chosen in the settings", async () => {
      await page().click('[data-category="SETTINGS"]');
      await page().waitForSelector('.ProfileSettingsForm_timeFormat [role="combobox"]', { timeout: 15_000 });
      await page().click('.ProfileSettingsForm_timeFormat [role="combobox"]');
      await user.clickText('14:00');
      await expect.poll(() => user.readGlobal('tarnvale.stores.profile.currentTimeFormat')).toBe('HH:mm:ss');
      await user.clickText('Journey payee');
      await user.clickText('Transactions');
      await expect.poll(route).toBe(`/wallets/${ids.payee}/transactions`);
      await page().waitForSelector('[data-transaction-id]', { timeout: 30_000 });
      // Each row's time as the clock of the day reads it, the seconds included.
      const times = await page().$$eval('[data-transaction-id]', (rows) =>
        rows.map((row) => ({
          id: row.getAttribute('data-transaction-id') ?? '',
          shown: /\d{2}:\d{2}:\d{2}(?: [AP]M)?$/.exec(
            row.querySelector('.TransactionRow_secondary > span:first-child')?.textContent ?? '',
          )?.[0],
        })),
      );
      // Without this an empty history would pass, as the loop below would check nothing.
      expect(times.length).toBeGreaterThan(0);
      for (const { id, shown } of times) {
        const at = await page().evaluate(
          (walletId, txId) => {
            const date = window
              .tarnvale!.stores!.transactions!.recent.find((tx) => tx.id === txId)
              ?.date?.getTime();
            // A record that is missing or has no date is turned into null, because the check after
            // this call tests for null and would let undefined through. The time travels as
            // milliseconds, since a Date does not survive the passage out of the page as a Date.
            return date ?? null;
          },
          ids.payee,
          id,
        );
        expect(at).not.toBeNull();
        const date = new Date(at!);
        const pad = (value: number) => String(value).padStart(2, '0');
        // The expected text is built in the time zone of the test process, so the app has to run
        // in the same one. What was read from the row keeps an AM or PM, so "02:05:09 PM" would
        // not pass for "14:05:09".
        expect(shown).toBe(`${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`);
      }
      await desktop.screenshot(path.join(SHOTS, 'payee-rows-24-hours.png'));
    }, 60_000);

    it('delegates the payee from its own row of the delegation centre, not another wallet', async () => {
      await page().click('[data-category="STAKING"]');
      await user.clickText('Delegation center', { timeout: 20_000 });
      await expect.poll(route).toBe('/staking/delegation-center');
      await page().waitForSelector(`.WalletRow[data-wallet-id="${ids.payee}"] .WalletRow_delegate`, {
        timeout: 30_000,
      });
      // The payee's row is not the first: the wizard must still open on it.
      const rows = await page().$$eval('.WalletRow', (nodes) =>
        nodes.map((node) => node.getAttribute('data-wallet-id')),
      );
      // Fails both when the payee has no row (-1) and when its row is the first (0), where a
      // wizard that simply opened on the first wallet would go unnoticed.
      expect(rows.indexOf(ids.payee)).toBeGreaterThan(0);
      await page().click(`.WalletRow[data-wallet-id="${ids.payee}"] .WalletRow_delegate`);
      await page().waitForSelector('.DelegationStepsIntroDialog');
      await user.clickText('Continue');
      await page().waitForSelector('.DelegationStepsChooseWalletDialog');
      await expect
        .poll(() => wizardWalletShown(page()).then((picker) => picker.shown))
        .toContain('Journey payee');
      expect(await isWizardWalletContinueDisabled(page())).toBe(false);
      await page().focus('.DelegationStepsChooseWalletDialog .Dialog_actions button.primary');
      await user.press('Enter');
      await page().waitForSelector('.DelegationStepsChooseStakePoolDialog_all .ThumbPool', {
        timeout: 30_000,
      });
      await page().click('.DelegationStepsChooseStakePoolDialog_all .ThumbPool');
      await user.waitForText('stake pool', { timeout: 10_000 });
      // Takes the pointer off the pool's thumbnail, ending its hover state before Continue is
      // clicked.
      await page().mouse.move(5, 5);
      await user.clickText('Continue');
      await user.waitForText('STEP 3 OF 3');
      // The confirmation step shows this text while it works out the fee, so the password is typed
      // once the text has gone.
      await page().waitForFunction(() => !document.body.innerText.includes('Calculating fees'), {
        timeout: 20_000,
      });
      await user.typeInto('Spending password', NEW_PASSWORD);
      await user.clickText('Confirm');
      await user.waitForText('Wallet Delegated', { timeout: 60_000 });
      await desktop.screenshot(path.join(SHOTS, 'payee-delegated.png'));
      // The backend delegates the payee, and only the payee.
      await expect
        .poll(
          () =>
            page().evaluate(
              (walletId) =>
                (window.tarnvale!.stores!.wallets!.getWalletById(walletId)?.pendingDelegations ?? []).map(
                  (change) => change.status,
                ),
              ids.payee,
            ),
          { timeout: 30_000 },
        )
        .toContain('delegating');
      // The control for the check above: the payer must have no pending delegation. A missing list
      // counts as 0, like an empty one.
      expect(
        await page().evaluate(
          (walletId) =>
            window.tarnvale!.stores!.wallets!.getWalletById(walletId)?.pendingDelegations?.length ?? 0,
          ids.payer,
        ),
      ).toBe(0);
      await user.clickText('Close');
    }, 120_000);

    it('undelegates the wallet delegated at genesis from its settings, charged the fee it showed', async () => {
      await user.clickText('Delegated');
      await expect.poll(route).toBe(`/wallets/${ids.delegated}/summary`);
      await page().hover('.WalletNavigation .NavDropdown');
      const settings = await page().waitForSelector(
        'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
        { visible: true },
      );
      await settings!.click();
      await expect.poll(route).toBe(`/wallets/${ids.delegated}/settings`);
      // The development start's switch shows the opener: nothing is flipped in a console.
      await page().waitForSelector('.UndelegateWalletButton:not([disabled])', { timeout: 60_000 });
      await page().$eval('.WalletDelegationBox', (box) => box.scrollIntoView({ block: 'center' }));
      // The wallet shown is this one: its recent records are the ones the undelegation comes after.
      const seen = await page().evaluate(() =>
        window.tarnvale!.stores!.transactions!.recent.map((tx) => tx.id),
      );
      await user.clickText('Undelegate');
      await page().waitForSelector('.UndelegateWalletConfirmationDialog', { visible: true });
      await user.waitForText('Deposits reclaimed', { timeout: 30_000 });
      // The dialog shows several amounts, and the first is taken as the fee, cut at the space
      // before its unit: "0.170000 ZEL" gives "0.170000". The pattern check below holds it to six
      // decimals, the form the comparison with the backend needs.
      const shownFee = (
        await page().$$eval('.UndelegateWalletConfirmationDialog_amount', (nodes) =>
          nodes.map((node) => node.textContent ?? ''),
        )
      )[0]!.split(' ')[0]!;
      expect(shownFee).toMatch(/^0\.\d{6}$/);
      await user.clickText(
        'I understand that I am not supporting the Vorenta network when my stake is undelegated.',
      );
      // The confirmation is given by keyboard: Space ticks the focused checkbox, and Enter in the
      // password field submits. This wallet still has the password it was restored with.
      await page().focus('.UndelegateWalletConfirmationDialog_confirmIneligible');
      await user.press('Space');
      await page().type('.UndelegateWalletConfirmationDialog_password input', RESTORE_PASSWORD);
      await user.press('Enter');
      await user.waitForText('Wallet undelegated', { timeout: 45_000 });
      await desktop.screenshot(path.join(SHOTS, 'undelegated.png'));
      await user.clickText('Close');
      // Once in the ledger, the backend's transaction paid the fee the dialog showed, to the murlet.
      const quit = await page().waitForFunction(
        (walletId, before) =>
          window.tarnvale!.stores!.wallets!.active?.id === walletId &&
          (window.tarnvale!.stores!.transactions!.recent.find(
            (tx) => !before.includes(tx.id) && tx.state === 'in_ledger',
          )?.id ??
            false),
        { timeout: 90_000 },
        ids.delegated,
        seen,
      );
      // The wait ends on the first truthy value, which is the id of a record that was not in the
      // list before and is now in the ledger; false keeps it polling. The check on the active
      // wallet keeps another wallet's records out.
      const txId = (await quit.jsonValue()) as string;
      // The fee is fetched from the backend over HTTP and not from the app's stores, so the
      // dialog's figure is held against a source outside the page.
      const backendTx = (await (
        await fetch(
          `http://127.0.0.1:${run.folders.ports.localCluster}/v2/wallets/${ids.delegated}/transactions/${txId}`,
        )
      ).json()) as { fee: { quantity: number } };
      // The backend counts in murlets, a million to the zel: 170000 becomes "0.170000", the same
      // six-decimal text that the dialog gave.
      expect((backendTx.fee.quantity / 1_000_000).toFixed(6)).toBe(shownFee);
      await nothingOffered('after-undelegation');
    }, 180_000);

    it('pairs the Ledger the development start plugged in beside the app', async () => {
      // Counted just before pairing, so the check asks for exactly one more wallet, however many
      // the earlier steps left.
      const before = await user.readGlobal<number>('tarnvale.stores.wallets.all.length');
      await pairPluggedDevice(user, page());
      await expect
        .poll(() => user.readGlobal<number>('tarnvale.stores.wallets.all.length'), { timeout: 30_000 })
        .toBe(before + 1);
      expect(
        await user.readGlobal<boolean>(
          'tarnvale.stores.wallets.all.some((wallet) => wallet.isHardwareWallet)',
        ),
      ).toBe(true);
      await desktop.screenshot(path.join(SHOTS, 'ledger-paired.png'));
    }, 120_000);

    it('quits from the menu and leaves no process behind', async () => {
      // Listed while the app is alive: once it has exited, its children are handed to another
      // parent and can no longer be found from its pid. The check for a non-empty list keeps the
      // last assertion from passing on nothing.
      const descendants = descendantsOf(app.pid);
      expect(descendants.length).toBeGreaterThan(0);
      await user.clickText('Tarnvale');
      await user.clickText('Close');
      expect(await app.exited()).toBe(0);
      // A process has its folder under /proc for as long as it exists. Children may end a little
      // after the app itself, so the list is polled until it is empty.
      await expect
        .poll(() => descendants.filter((pid) => existsSync(`/proc/${pid}`)), { timeout: 20_000 })
        .toEqual([]);
    }, 60_000);
  },
);
