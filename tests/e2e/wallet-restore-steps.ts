// Steps of the restore wizard checks: open it from the add-wallet page, choose a kind, type a
// phrase word by word, name the wallet and set its password.
import type { Page } from 'puppeteer-core';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { useFreshAfterFailure, useRun, type AppProcess, type UserSteps } from './support';
import { createAppOptions, keepPicture, waitForWalletList } from './wallet-create-steps';

export const RESTORE_PASSWORD = 'Restore-secret-pass-7';

export interface RestoreKindChoice {
  /** The top-level option, e.g. "Tarnvale wallet". */
  kind: string;
  /** The sub-kind option as it reads, e.g. "24 words (Wrensa wallet)". */
  subKind: string;
}

export async function openRestoreWizard(user: UserSteps): Promise<void> {
  if (!(await user.sees('Restore a wallet or paper wallet using wallet recovery phrase')))
    await user.clickText('Add wallet');
  await user.clickText('Restore');
  await user.waitForText('What kind of wallet would you like to restore?');
}

export async function chooseKind(
  user: UserSteps,
  choice: RestoreKindChoice,
  beforeContinue?: () => Promise<void>,
): Promise<void> {
  await user.clickText(choice.kind);
  await user.clickText(choice.subKind);
  await beforeContinue?.();
  await user.clickText('Continue');
  await user.waitForText('Check recovery phrase');
}

export async function typePhrase(user: UserSteps, words: readonly string[]): Promise<void> {
  for (const [index, word] of words.entries()) await user.typeWord(`Word ${index + 1}`, word);
  await user.waitForText(`${words.length} of ${words.length} words entered`);
}

export async function configure(user: UserSteps, name: string): Promise<void> {
  await user.waitForText('Name the wallet you are restoring');
  await user.typeInto('walletName', name);
  await user.typeInto('spendingPassword', RESTORE_PASSWORD);
  await user.typeInto('repeatPassword', RESTORE_PASSWORD);
}

/** Whether the Continue-like button of the open step is enabled. */
export const stepButtonEnabled = (page: Page, label: string): Promise<boolean> =>
  page.$$eval(
    '.WalletRestoreDialog .Dialog_actions button',
    (buttons, wanted) =>
      buttons.some((button) => button.textContent === wanted && !(button as HTMLButtonElement).disabled),
    label,
  );

export const picture = (page: Page, name: string) => keepPicture(page, `restore-${name}`);

/** The close cross of the open restore step, clicked where it is. */
export const closeCross = (page: Page) => page.click('.WalletRestoreDialog .DialogCloseButton');

export interface ClusterApp {
  app: AppProcess;
  user: UserSteps;
  page: Page;
  stateDir: string;
  /** The settings file and the browser profile live here. */
  userDataDir: string;
}

/**
 * One app on a fresh local cluster for the file's tests, its wallet list loaded; after a failed
 * test, a new app on a new cluster.
 */
export function useFreshClusterApp(): ClusterApp {
  const run = useRun();
  return useFreshAfterFailure(async (attempt) => {
    const name = attempt === 0 ? undefined : `create-en-US-${attempt}`;
    const options = createAppOptions(run.folders, 'en-US', name);
    const app = await run.launch(options);
    const started: ClusterApp = {
      app,
      user: app.user!,
      page: app.page!,
      stateDir: options.stateDir,
      userDataDir: options.userDataDir,
    };
    await waitForWalletList(started.page);
    return started;
  });
}
