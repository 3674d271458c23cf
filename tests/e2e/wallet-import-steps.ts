// Steps of the legacy import checks: keystore keys the backend accepts, and the rows of the
// "Found wallets" step as the window shows them.
import type { Page } from 'puppeteer-core';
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
