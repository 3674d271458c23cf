// Steps of the legacy import checks: keystore keys the backend accepts, and the rows of the
// "Found wallets" step as the window shows them.
import type { Page } from 'puppeteer-core';
import { expect } from 'vitest';
import { publicKeyOf } from '../../local-chain/keys/extended-keys';
import { keystoreKey, type FixtureKey } from '../../source/main/walletRestore/test-support/keystoreFixture';

export const rowTexts = (page: Page) =>
  page.$$eval('.WalletSelectImportRow', (rows) =>
    rows.map((row) => ({
      number: row.querySelector('.WalletSelectImportRow_number')?.textContent ?? '',
      name:
        (row.querySelector('input.InlineEditingSmallInput_field') as HTMLInputElement | null)?.value ?? '',
      status: row.querySelector('.WalletSelectImportRow_status')?.textContent ?? '',
      ticked: row.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') ?? null,
    })),
  );

/** A keystore key whose public half matches its secret, so the backend derives the id the keystore names. */
export function matchedKey(passphrase: string | null): FixtureKey {
  const fixture = keystoreKey({ passphrase });
  const key = fixture.payload.slice(0, 64);
  key[0] &= 0xf8;
  key[31] = (key[31] & 0x1f) | 0x40;
  const chainCode = fixture.payload.slice(96, 128);
  fixture.payload.set(publicKeyOf({ key, chainCode }), 64);
  fixture.payload.set(key, 0);
  return fixture;
}

export const buttonDisabled = (page: Page, label: string) =>
  page.evaluate(
    (text) =>
      [...document.querySelectorAll('button')].find((button) => button.textContent === text)?.disabled ??
      null,
    label,
  );

/** The row at this place in the list (from 0). */
export const rowAt = (position: number) => `.WalletSelectImportRow:nth-child(${position + 1})`;

type FocusWatch = Window & { focusedSincePress?: Element[] };

/**
 * Types a name into the row's name field as a person does: a click, the caret awaited, then the
 * keys. Only the clicked field may take the focus on the way: one that took it back for a moment
 * would take keys typed at once.
 */
export async function typeRowName(page: Page, position: number, name: string): Promise<void> {
  const field = `${rowAt(position)} input`;
  await page.evaluate(() => {
    const watch = window as FocusWatch;
    if (!watch.focusedSincePress)
      document.addEventListener('focusin', (event) => watch.focusedSincePress?.push(event.target as Element));
    watch.focusedSincePress = [];
  });
  await page.click(field);
  await page.waitForFunction(
    (selector) => document.activeElement === document.querySelector(selector),
    {},
    field,
  );
  const focused = await page.evaluate(
    (selector) =>
      ((window as FocusWatch).focusedSincePress ?? []).map((element) =>
        element === document.querySelector(selector) ? 'the clicked field' : element.outerHTML,
      ),
    field,
  );
  expect(focused.filter((entry) => entry !== 'the clicked field')).toEqual([]);
  await page.keyboard.type(name);
}
