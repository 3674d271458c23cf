// Errors as a user reads them: a repeated password that does not match says so in words under
// its field, in the danger colour, also once the focus has moved on.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { restoreFixture } from './receive-steps';
import { projectRoot, localClusterApp, useApp } from './support';
import { waitForWalletList } from './wallet-create-steps';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'field-errors');

describe('errors under their fields', () => {
  // One app serves both tests, so the first must leave the window usable for the second.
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
      // The theme colour may be written in any notation, while computed colours come in one form.
      // A throwaway element resolves the variable in the browser, so the two can be compared as
      // strings. It has to be in the document to have a computed colour, and is removed again at
      // once.
      const probe = document.createElement('span');
      probe.style.color = 'var(--theme-color-error)';
      document.body.append(probe);
      const danger = getComputedStyle(probe).color;
      probe.remove();
      // Positions count downwards from the top of the viewport, so the words are below when their
      // top is at or past the field's bottom edge. The left edges may differ by less than 24
      // pixels, which leaves room for padding.
      return {
        below: words.getBoundingClientRect().top >= field.getBoundingClientRect().bottom,
        sameColumn: Math.abs(words.getBoundingClientRect().left - field.getBoundingClientRect().left) < 24,
        colour: getComputedStyle(words).color === danger,
      };
    });
    expect(placed).toEqual({ below: true, sameColumn: true, colour: true });
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, 'repeat-mismatch.png') });
    // Once both passwords agree the words must go; polling allows for the time the form takes to
    // redraw.
    await run.user.typeInto('repeatPassword', 'Errors-secret-pass-1');
    await expect.poll(() => run.user.sees("Doesn't match.")).toBe(false);
    // Closes the dialog, which would otherwise cover the wallet list the next test clicks in.
    await run.page.keyboard.press('Escape');
  });

  it('shows an invalid receiver address in words that read at 4.5:1', async () => {
    const id = await restoreFixture(run.page, 'Fixture 15 words', 'Sender', 'Errors-secret-pass-1');
    await run.user.clickText('Sender', { timeout: 15_000 });
    // The summary route shows that the restored wallet is the one opened, before its Send entry is
    // clicked.
    await expect
      .poll(() => run.user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${id}/summary`);
    await run.user.clickText('Send');
    await run.page.waitForSelector('.WalletSendForm_receiverInput input');
    await run.user.typeInto('Paste an address', 'addr_test1nonsense');
    await run.user.waitForText('Please enter a valid address.');
    const colours = await run.page.evaluate(() => {
      // The enclosing elements have the same textContent, so only a node without child elements is
      // taken: the one that carries the text colour.
      const words = [...document.querySelectorAll('[data-tippy-root] *')].find(
        (node) => node.textContent === 'Please enter a valid address.' && node.children.length === 0,
      ) as HTMLElement;
      // A background is not inherited, so the words' own is usually fully transparent. The walk
      // goes up to the first element that paints one. If none does, the background is empty, its
      // luminance is NaN and the contrast check fails.
      let box: HTMLElement | null = words;
      while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') box = box.parentElement;
      return {
        text: getComputedStyle(words).color,
        background: box ? getComputedStyle(box).backgroundColor : '',
      };
    });
    // Takes the first three numbers of a computed colour and ignores an alpha value: "rgb(200, 30,
    // 40)" gives 200, 30, 40.
    const rgb = (text: string) => (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1, made linear, then
    // weighted. A channel of 10 gives 0.0392 and takes the linear branch, 11 takes the power. The
    // weights add up to 1, so white is 1 and black is 0.
    const luminance = (text: string) => {
      const [r, g, b] = rgb(text).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The brighter colour must be on top of the fraction, whichever of text and background it is.
    // White against black gives 1.05 / 0.05 = 21, and equal colours give 1.
    const [light, dark] = [luminance(colours.text), luminance(colours.background)].sort((a, b) => b - a);
    expect((light + 0.05) / (dark + 0.05), JSON.stringify(colours)).toBeGreaterThanOrEqual(4.5);
    await run.page.screenshot({ path: path.join(SHOTS, 'invalid-receiver.png') });
  });
});
