// Importing legacy wallets in the window: a `secret.key` file picked through the open dialog, then
// a legacy state directory whose keystore holds one key twice and one key already imported.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { keystoreBytes } from '../../source/main/walletRestore/test-support/keystoreFixture';
import { useFreshAfterFailure, useRun, type AppProcess, type UserSteps } from './support';
import { createAppOptions, filesUnder, keepPicture, waitForWalletList } from './wallet-create-steps';
import { buttonDisabled, matchedKey, rowAt, rowTexts, typeRowName } from './wallet-import-steps';
import { callChannel } from './main-window-helpers';

/** The shell's dialog opens with a short transition; a click during it lands beside its target. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

/**
 * The parts of a DevTools protocol DOM node that the chooser search reads. Shadow roots come in a
 * list of their own, apart from `children`, so a walk has to visit both.
 */
interface TreeNode {
  nodeName: string;
  backendNodeId: number;
  /**
   * A flat list in which names and values alternate, such as `class`, `option`.
   */
  attributes?: string[];
  nodeValue?: string;
  children?: TreeNode[];
  shadowRoots?: TreeNode[];
}

/** Clicks, where it is on screen, the entry of the shell's file chooser that names `name`. */
async function clickChooserEntry(page: Page, name: string): Promise<void> {
  // The chooser is searched through the DevTools protocol because ordinary selectors stop at
  // shadow roots. Depth -1 asks for the whole tree and `pierce` includes the shadow roots in it.
  const cdp = await page.createCDPSession();
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: TreeNode };
  // Searches depth first, shadow roots before children, and returns the first match or undefined.
  const find = (node: TreeNode): TreeNode | undefined => {
    const isEntry = node.nodeName === 'BUTTON' && node.attributes?.includes('option');
    // `includes` compares whole entries of the attribute list, so a class value with further names
    // beside `option` would not match. The name must be the full text of a text node two levels
    // below the button: "secret.key.bak" does not count as "secret.key".
    if (isEntry && node.children?.some((child) => child.children?.some((text) => text.nodeValue === name)))
      return node;
    for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const entry = find(root);
  if (!entry) throw new Error(`the file chooser lists no ${name}`);
  // A quad is eight numbers, the x and y of four corners in order around the box. The first and
  // third corners lie opposite each other, so their midpoint is the centre: (100, 200) and (300,
  // 240) give a click at (200, 220).
  const { quads } = await cdp.send('DOM.getContentQuads', { backendNodeId: entry.backendNodeId });
  const [x1, y1, , , x3, y3] = quads[0];
  await page.mouse.click((x1 + x3) / 2, (y1 + y3) / 2);
  await cdp.detach();
}

describe('importing legacy wallets in the window', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let stateDir: string;
  let userDataDir: string;
  let secrets: string[];
  const legacyPassphrase = 'Legacy-spending-pass-7';

  // A repeated attempt gets its own name and so its own profile folder. Attempt 0 passes
  // undefined, which selects the default `create-en-US`; attempt 1 gives `create-en-US-1`. The
  // keystores are written before the launch, so they are in place when the app starts.
  useFreshAfterFailure(async (attempt) => {
    const options = createAppOptions(run.folders, 'en-US', attempt ? `create-en-US-${attempt}` : undefined);
    stateDir = options.stateDir;
    userDataDir = options.userDataDir;
    // The key made with null shows up later as "No password", the one with a passphrase as
    // "Password protected".
    const twice = matchedKey(null);
    const saved = matchedKey(legacyPassphrase);
    // The configured legacy state directory holds one key twice and the key imported first.
    mkdirSync(path.join(stateDir, 'legacy'), { recursive: true });
    // `twice` is listed under both `keys` and `roots`, which makes it the duplicate. Together with
    // `saved`, this file leads to the three rows expected in the second import.
    writeFileSync(
      path.join(stateDir, 'legacy', 'secret.key'),
      keystoreBytes({ keys: [twice, saved], roots: [twice] }),
    );
    writeFileSync(path.join(run.folders.home, 'secret.key'), keystoreBytes({ keys: [saved], roots: [] }));
    // Raw key bytes would most likely reach a log or settings file as text, so each payload is
    // kept in base64 and in hex: two keys give four strings to search for.
    secrets = [twice, saved].flatMap((key) => [
      Buffer.from(key.payload).toString('base64'),
      Buffer.from(key.payload).toString('hex'),
    ]);
    app = await run.launch(options);
    user = app.user!;
    await waitForWalletList(app.page!);
    return { app };
  });

  it('exports nothing from a keystore or folder the page names without the open dialog', async () => {
    // The request goes straight to the channel, without the open dialog, once for a file and once
    // for its folder. The refusal arrives as a normal answer: `ok` is true, and the reason stands
    // in `errors` beside an empty wallet list.
    for (const exportSourcePath of [path.join(run.folders.home, 'secret.key'), run.folders.home]) {
      const answer = await callChannel(app.page!, 'EXPORT_WALLETS_CHANNEL', 'request', {
        exportSourcePath,
        locale: 'en-US',
      });
      expect(answer).toEqual({
        ok: true,
        payload: { wallets: [], errors: 'The export source was not chosen in the open dialog' },
      });
    }
    expect(existsSync(path.join(stateDir, 'migration-data'))).toBe(false);
  });

  it('imports a picked secret.key file, then the state directory with its duplicate and existing rows', async () => {
    const page = app.page!;
    await user.clickText('Import', { timeout: 30_000 });
    await user.waitForText('Tarnvale state directory');
    // The state directory is the default: the configured folder, the button ready.
    expect(
      await page.$eval('input[name="exportSourcePath"]', (input) => (input as HTMLInputElement).value),
    ).toBe(path.join(stateDir, 'legacy'));
    expect(await buttonDisabled(page, 'Import wallets')).toBe(false);
    await keepPicture(page, 'import-source');

    await user.clickText("Tarnvale 'secret.key' file");
    await user.waitForText("Select Tarnvale 'secret.key' file:");
    // Switching the source empties the path instead of keeping the state directory, so the import
    // button has to be disabled until a file is picked.
    expect(
      await page.$eval('input[name="exportSourcePath"]', (input) => [
        (input as HTMLInputElement).value,
        (input as HTMLInputElement).placeholder,
      ]),
    ).toEqual(['', 'secret.key']);
    expect(await buttonDisabled(page, 'Import wallets')).toBe(true);

    await page.click(`button[aria-label="Select Tarnvale 'secret.key' file:"]`);
    await user.waitForText('secret.key');
    await settle();
    // The path field's placeholder also reads "secret.key", so the chooser's entry is found by its role.
    await clickChooserEntry(page, 'secret.key');
    await user.clickText('Open');
    // The chosen path reaches the field some time after the click on Open, and the import must not
    // start before that.
    await page.waitForFunction(
      (file) =>
        (document.querySelector('input[name="exportSourcePath"]') as HTMLInputElement | null)?.value === file,
      { timeout: 10_000 },
      path.join(run.folders.home, 'secret.key'),
    );
    await user.clickText('Import wallets', { timeout: 10_000 });

    await user.waitForText('Found wallets', { timeout: 30_000 });
    expect(await rowTexts(page)).toEqual([
      { number: '1.', name: '', status: 'Password protected', ticked: 'false' },
    ]);
    expect(await buttonDisabled(page, 'Import selected wallets')).toBe(true);
    // Two characters are no name: the box stays disabled.
    await page.click('.WalletSelectImportRow input');
    await page.keyboard.type('Ol');
    await user.press('Enter');
    expect(await page.$eval('[role="checkbox"]', (box) => box.getAttribute('aria-disabled'))).toBe('true');
    // Typing goes on after the "Ol" still in the field, which makes the name "Old savings".
    await page.click('.WalletSelectImportRow input');
    await page.keyboard.type('d savings');
    await user.press('Enter');
    // An enabled box has no `aria-disabled` attribute at all, which reads as null. A missing box
    // gives undefined instead, so the wait does not end early.
    await page.waitForFunction(
      () => document.querySelector('[role="checkbox"]')?.getAttribute('aria-disabled') === null,
    );
    await page.click('[role="checkbox"]');
    await keepPicture(page, 'import-file-ticked');
    await user.clickText('Import selected wallets');
    await user.waitForText('Wallet imported', { timeout: 30_000 });
    // The second import recognises this wallet as existing and shows its name, so it has to be in
    // the store first.
    await page.waitForFunction(
      () => window.tarnvale?.stores?.wallets?.all.some((wallet) => wallet.name === 'Old savings'),
      { timeout: 20_000 },
    );

    await keepPicture(page, 'import-file-done');
    await user.clickText('Close window');
    await page.waitForFunction(() => !document.querySelector('.WalletSelectImportDialog'), {
      timeout: 10_000,
    });
    await user.clickText('Add wallet', { timeout: 20_000 });
    await user.clickText('Import', { timeout: 20_000 });
    await user.waitForText('Tarnvale state directory');
    expect(
      await page.$eval('input[name="exportSourcePath"]', (input) => (input as HTMLInputElement).value),
    ).toBe(path.join(stateDir, 'legacy'));
    await page.click('button[aria-label="Select Tarnvale state folder:"]');
    await user.waitForText('Choose a folder');
    await settle();
    await user.clickText('Choose');
    await user.clickText('Import wallets');

    await user.waitForText('Found wallets', { timeout: 30_000 });
    const rows = await rowTexts(page);
    expect(rows).toHaveLength(3);
    // The key held twice shares one number; the imported key shows its wallet's name.
    expect(rows.map((row) => row.number).filter(Boolean)).toEqual(['1.', '2.']);
    expect(rows.find((row) => row.status === 'Wallet already exists')).toMatchObject({
      name: 'Old savings',
      ticked: null,
    });
    // The position is noted before filtering, so it stays the index in the full list, which
    // `typeRowName` and `rowAt` need. If the existing wallet came first, the twins would keep 1
    // and 2, not 0 and 1.
    const twins = rows
      .map((row, position) => ({ ...row, position }))
      .filter((row) => row.status === 'No password');
    expect(twins.map((row) => row.number)).toHaveLength(2);
    expect(twins.map((row) => row.number).filter(Boolean)).toHaveLength(1);

    // The names differ by position, so the sidebar check at the end can tell which of the two rows
    // was imported.
    for (const twin of twins) {
      await typeRowName(page, twin.position, `Twin ${twin.position}`);
      await user.press('Enter');
    }
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="checkbox"]')].every(
        (box) => box.getAttribute('aria-disabled') === null,
      ),
    );
    // Ticking one of the two unticks the other: one key is imported once.
    await page.click(`${rowAt(twins[0].position)} [role="checkbox"]`);
    await page.click(`${rowAt(twins[1].position)} [role="checkbox"]`);
    // With the twins at positions 0 and 1 and the existing wallet at 2, this expects 'false',
    // 'true' and null: the second click wins, and the existing wallet has no tick state.
    expect((await rowTexts(page)).map((row) => row.ticked)).toEqual(
      rows.map((_, position) =>
        position === twins[1].position ? 'true' : position === twins[0].position ? 'false' : null,
      ),
    );
    await keepPicture(page, 'import-select');
    await user.clickText('Import selected wallets');
    // Two rows must report the import although one was ticked, while the store count below rises
    // by just one.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.WalletSelectImportRow_status')].filter(
          (status) => status.textContent === 'Wallet imported',
        ).length === 2,
      { timeout: 30_000 },
    );
    await keepPicture(page, 'import-done');
    await user.clickText('Close window');

    // "Old savings" and one twin make two; importing the shared key twice would give three.
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.all.length === 2, { timeout: 20_000 });
    await page.waitForFunction(
      (name) =>
        document.querySelector('[data-testid="sidebar-wallets"]')?.textContent?.includes(name) === true,
      { timeout: 20_000 },
      `Twin ${twins[1].position}`,
    );
    await keepPicture(page, 'import-sidebar');
    expect(await user.readGlobal('tarnvale.stores.walletMigration.walletMigrationStep')).toBeNull();

    // Key material and the legacy passphrase are found nowhere the app writes.
    const written = [...filesUnder(path.join(stateDir, 'Logs')), ...filesUnder(userDataDir)];
    for (const file of written) {
      const text = readFileSync(file).toString('latin1');
      // The texts are compared as a boolean, so a failure names the file without printing its
      // whole content.
      for (const secret of [...secrets, legacyPassphrase]) expect(text.includes(secret), file).toBe(false);
    }
  }, 240_000);
});
