// Steps of the chain storage location picker in a real window, and pictures of its screens.
import path from 'node:path';
import type { Page } from 'puppeteer-core';

/** BOOTSTRAP_SCREENSHOTS=<folder> keeps a picture of a screen. */
export const picture = async (page: Page, name: string) => {
  const folder = process.env.BOOTSTRAP_SCREENSHOTS;
  if (folder) await page.screenshot({ path: path.join(folder, `${name}.png`) });
};

/** The pen button has no text, only its accessible name: it is clicked where it is on screen. */
export const clickChooseDirectory = async (page: Page) => {
  const button = await page.waitForSelector('button[aria-label="Choose directory"]:not(:disabled)', {
    visible: true,
  });
  await button!.click();
};

const isEnabled = (page: Page, label: string) =>
  page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('button')].some(
        (button) => button.textContent === text && !button.disabled,
      ),
    { timeout: 10_000 },
    label,
  );

/**
 * Waits until a button can be pressed and stays so: the store loads the location first, applies a
 * choice before the decision, and lists the snapshots again once the decision shows.
 */
export const buttonEnabled = async (page: Page, label: string) => {
  await isEnabled(page, label);
  await new Promise((resolve) => setTimeout(resolve, 300));
  await isEnabled(page, label);
};

export const continueEnabled = (page: Page) => buttonEnabled(page, 'Continue');

export const continueDisabled = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button')].some(
      (button) => button.textContent === 'Continue' && button.disabled,
    ),
  );

export const locationField = (page: Page) =>
  page.$eval('#chain-storage-location-input', (input) => (input as HTMLInputElement).value);

export const availableSpace = (page: Page) =>
  page.$eval('.ChainStoragePicker_space', (text) => text.textContent ?? '');
