// Steps of the voting checks: the registration page by its route, the wizard's wallet picker,
// the PIN rows, and the QR code read back from a picture of the window.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { projectRoot } from './support';
import { readQrCode } from './support/qr-reader';

export const VOTING_SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'voting');

export const shoot = async (page: Page, name: string) => {
  mkdirSync(VOTING_SHOTS, { recursive: true });
  const file = path.join(VOTING_SHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
};

/** The registration tab by its address, as a bookmark or the tab bar would open it. */
export const openRegistrationPage = async (page: Page) => {
  await page.evaluate(() => {
    window.location.hash = '#/voting/registration';
  });
  await page.waitForFunction(
    () => window.tarnvale?.stores?.router?.location?.pathname === '/voting/registration',
  );
};

/** Opens the wizard's wallet picker and clicks the wallet's option (the sidebar names it too). */
export const pickWallet = async (page: Page, name: string) => {
  await page.click('.VotingRegistrationStepsChooseWallet_wallets input');
  const option = await page.waitForSelector(
    `xpath///*[contains(@class, "VotingRegistrationStepsChooseWallet_wallets")]//li[@role="option"][.//*[normalize-space(text())="${name}"]]`,
  );
  await option!.click();
};

/** Types into the row's boxes one key at a time, as a user does. */
export const typePin = async (page: Page, row: 'pinCode' | 'repeatPinCode', keys: string) => {
  await page.focus(`#${row}-0`);
  for (const key of keys) await page.keyboard.press(key as never);
};

export const pinRow = (page: Page, row: 'pinCode' | 'repeatPinCode') =>
  page.$$eval(`[id^="${row}-"]`, (boxes) => (boxes as HTMLInputElement[]).map((box) => box.value));

/** The QR code of the QR step, decoded by `zbarimg` from a picture of it. */
export const decodeQrFromWindow = async (page: Page, name: string): Promise<string> => {
  mkdirSync(VOTING_SHOTS, { recursive: true });
  const file = path.join(VOTING_SHOTS, `${name}.png`);
  const element = await page.waitForSelector('.VotingRegistrationStepsQrCode_qrCode img');
  await page.waitForFunction(() => {
    const image = document.querySelector(
      '.VotingRegistrationStepsQrCode_qrCode img',
    ) as HTMLImageElement | null;
    return Boolean(image?.complete && image.naturalWidth > 0);
  });
  // The picture keeps a light margin around the code, which a reader needs.
  const box = (await element!.boundingBox())!;
  await page.screenshot({
    path: file,
    clip: { x: box.x - 24, y: box.y - 24, width: box.width + 48, height: box.height + 48 },
  });
  return readQrCode(file);
};
