// Steps of the delegation wizard shared by the staking checks: what its wallet step shows, and
// picking a wallet there by pointer as a user does.
import type { Page } from 'puppeteer-core';

const PICKER = '.DelegationStepsChooseWalletDialog_wallets';
const CONTINUE = '.DelegationStepsChooseWalletDialog .Dialog_actions button';

/** The wallet step's picker: the chosen wallet's option text (empty when none) and its placeholder. */
export const wizardWalletShown = (page: Page): Promise<{ shown: string; placeholder: string }> =>
  page.$eval(PICKER, (picker) => {
    const input = picker.querySelector('input');
    const selection = picker.querySelector('[class*="customValueBlock"]');
    return {
      shown: (selection?.textContent ?? '').trim(),
      placeholder: input?.getAttribute('placeholder') ?? '',
    };
  });

export const isWizardWalletContinueDisabled = (page: Page): Promise<boolean> =>
  page.$$eval(CONTINUE, (buttons) =>
    buttons.some(
      (button) => button.textContent?.trim() === 'Continue' && (button as HTMLButtonElement).disabled,
    ),
  );

/** Opens the wallet step's picker and reads the names of the wallets offered; Escape closes it. */
export async function wizardWalletOptions(page: Page): Promise<string[]> {
  await page.click(`${PICKER} input`);
  await page.waitForSelector(`${PICKER} li[role="option"]`, { visible: true });
  const names = await page.$$eval(`${PICKER} li[role="option"]`, (options) =>
    options.map((option) => option.textContent?.trim() ?? ''),
  );
  await page.keyboard.press('Escape');
  await page.waitForSelector(`${PICKER} [role="listbox"]`, { hidden: true });
  return names;
}

/** Opens the wallet step's picker and clicks the wallet of that name; Continue is then enabled. */
export async function chooseWizardWallet(page: Page, name: string): Promise<void> {
  await page.click(`${PICKER} input`);
  const option = await page.waitForSelector(
    `xpath///*[contains(@class, "DelegationStepsChooseWalletDialog_wallets")]//li[@role="option"][contains(normalize-space(.), ${JSON.stringify(name)})]`,
    { visible: true },
  );
  await option!.click();
  await page.waitForFunction(
    (selector: string) =>
      [...document.querySelectorAll(selector)].some(
        (button) => button.textContent?.trim() === 'Continue' && !(button as HTMLButtonElement).disabled,
      ),
    {},
    CONTINUE,
  );
}
