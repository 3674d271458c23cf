// Errors as a user reads them: a repeated password that does not match says so in words under
// its field, in the danger colour, also once the focus has moved on.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot, localClusterApp, useApp } from './support';
import { waitForWalletList } from './wallet-create-steps';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'field-errors');

describe('errors under their fields', () => {
  const run = useApp(localClusterApp());

  it('says a repeated password does not match under the repeat field', async () => {
    await waitForWalletList(run.page);
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.user.clickText('Create');
    await run.user.waitForText('Create Wrensa wallet');
    await run.user.typeInto('walletName', 'Mismatch');
    await run.user.typeInto('spendingPassword', 'Errors-secret-pass-1');
    await run.user.typeInto('repeatPassword', 'Errors-secret-pass-2');
    // The focus moves on: the words stay.
    await run.user.clickField('walletName');
    await run.user.waitForText("Doesn't match.");
    const placed = await run.page.evaluate(() => {
      const words = document.querySelector('.FieldError')!;
      const field = document.querySelector('input[name="repeatPassword"]')!;
      const probe = document.createElement('span');
      probe.style.color = 'var(--theme-color-error)';
      document.body.append(probe);
      const danger = getComputedStyle(probe).color;
      probe.remove();
      return {
        below: words.getBoundingClientRect().top >= field.getBoundingClientRect().bottom,
        sameColumn: Math.abs(words.getBoundingClientRect().left - field.getBoundingClientRect().left) < 24,
        colour: getComputedStyle(words).color === danger,
      };
    });
    expect(placed).toEqual({ below: true, sameColumn: true, colour: true });
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, 'repeat-mismatch.png') });
    await run.user.typeInto('repeatPassword', 'Errors-secret-pass-1');
    await expect.poll(() => run.user.sees("Doesn't match.")).toBe(false);
  });
});
