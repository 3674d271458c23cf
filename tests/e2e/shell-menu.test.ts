/*
 * Drives the menu bar and context menu by pointer and keyboard, and reads the result from the
 * "Menu: ..." lines the page gets back from the main side. The tests share one app and run in
 * order, and those lines stay on the page, so some tests count them instead of waiting for the
 * text.
 */
import { describe, expect, it } from 'vitest';
import { shellTestApp, useApp } from './support';

describe('the menu bar the shell draws', () => {
  const run = useApp(shellTestApp());

  it('runs an item clicked in its menu on the main side', async () => {
    await run.user.clickText('File');
    await run.user.clickText('Say hello');
    await run.user.waitForText('Menu: Say hello');
  });

  it('runs an item from its accelerator', async () => {
    await run.user.press('Control+Shift+H');
    // The click in the test before left one such line, so waiting for the text would pass at once;
    // the accelerator's line is the second.
    await expect
      .poll(() =>
        run.user.readGlobal('window.testApp.received.filter((t) => t === "Menu: Say hello").length'),
      )
      .toBe(2);
    await run.user.press('F11');
    await run.user.waitForText('Menu: Full screen');
  });

  it('is driven by the keyboard alone: F10, arrows, Enter, Escape', async () => {
    await run.user.press('F10');
    await run.user.press('Enter');
    // An item of the File menu being visible shows that Enter opened it.
    await run.user.waitForText('Disabled item');
    await run.user.press('ArrowRight');
    await run.user.waitForText('Show grid');
    await run.user.press('ArrowDown');
    await run.user.press('Enter');
    // F11 in the test before gave the first line, and Enter on the arrowed item gives the second.
    await expect
      .poll(() =>
        run.user.readGlobal('window.testApp.received.filter((t) => t === "Menu: Full screen").length'),
      )
      .toBe(2);
    await run.user.press('F10');
    await run.user.press('ArrowDown');
    await run.user.press('Escape');
    expect(await run.user.sees('Disabled item')).toBe(false);
  });

  it('draws the context menu the main side builds, and copies and pastes with it', async () => {
    await run.user.typeInto('Note', 'zel');
    await run.user.press('Control+A');
    await run.user.clickField('Note', { button: 'right' });
    await run.user.clickText('Copy');
    // Drops the selection and puts the caret at the end, so that pasting appends to "zel" and
    // gives "zelzel" instead of replacing it.
    await run.user.press('End');
    await run.user.clickField('Note', { button: 'right' });
    await run.user.clickText('Paste');
    await expect.poll(() => run.user.readGlobal('document.querySelector("input").value')).toBe('zelzel');
    await run.user.clickText('Shell test app', { button: 'right' });
    await run.user.clickText('Inspect element');
    await run.user.waitForText('Menu: Inspect element');
  });

  it('does nothing for a disabled item', async () => {
    await run.user.clickText('File');
    await run.user.clickText('Disabled item');
    await run.user.press('Escape');
    // The answer takes a full round trip, which gives a line from the disabled item time to show
    // before its absence is checked.
    await run.user.clickText('Ping the main process');
    await run.user.waitForText('Pong: HELLO FROM THE PAGE');
    expect(await run.user.sees('Menu: Disabled item')).toBe(false);
  });

  it('replaces the bar when the template is rebuilt', async () => {
    await run.user.press('Alt+R');
    await run.user.clickText('File');
    await run.user.clickText('Say goodbye');
    await run.user.waitForText('Menu: Say goodbye');
    await run.user.clickText('File');
    // The new menu must be open before the old item is looked for. The match is exact because
    // earlier "Menu: Say hello" lines are still on the page.
    await run.user.waitForText('Rebuild the menu');
    expect(await run.user.sees('Say hello', { exact: true })).toBe(false);
  });
});
