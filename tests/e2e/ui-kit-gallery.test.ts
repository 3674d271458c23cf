// The widget kit's gallery page in a real Chromium: keyboard select, numeric typing, tooltips.
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The page is served from the build output, so it has to be built before this test runs; without
 * it requests end in 404 and the first wait for the currency select times out.
 */
const galleryDir = path.resolve(import.meta.dirname, '../../dist/ui-kit-gallery');
/**
 * Browsers refuse a module script that is not sent with a JavaScript type, so the type follows the
 * file's extension; an extension missing here goes out as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
};

/**
 * One server, browser and page serve all the tests, set in beforeAll. The page is not reloaded
 * between tests, so a choice made in one is still there in the next and their order matters.
 */
let server: Server;
let browser: Browser;
let page: Page;
let profileDir: string;

/**
 * Listening on port 0 lets the system pick a free port. The address is read inside the listen
 * callback, because it is null until the server is bound.
 */
function serveGallery(): Promise<string> {
  server = createServer((request, response) => {
    // Taking only the pathname drops a query string, and decoding it turns escapes such as %20
    // back into the characters of the file name.
    const name = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = path.join(galleryDir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(galleryDir)) {
      response.writeHead(403).end();
      return;
    }
    // Both outcomes are handled here: a file that cannot be read answers 404 instead of leaving a
    // rejected promise and a request without a reply.
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
}

beforeAll(async () => {
  const url = await serveGallery();
  profileDir = mkdtempSync(path.join(os.tmpdir(), 'kit-gallery-'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    `--user-data-dir=${profileDir}`,
  ];
  // Chromium does not start as root with its sandbox on, as in many containers. getuid does not
  // exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  browser = await puppeteer.launch({ executablePath: '/usr/bin/chromium', pipe: true, headless: true, args });
  page = await browser.newPage();
  await page.setViewport({ width: 1280, height: 1000 });
  await page.goto(url);
  await page.waitForSelector('#currency-select');
});

// The browser goes first: server.close waits for open connections to end, and the profile folder
// is in use while the browser runs. The guards cover a beforeAll that failed halfway, with some of
// these never set.
afterAll(async () => {
  await browser?.close();
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
});

const text = (selector: string) => page.$eval(selector, (element) => element.textContent ?? '');
// The list takes keys from the turn after it opened.
const settle = () => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Reads the live property, which follows typing and choices; the text content of an input is
 * empty.
 */
const value = (selector: string) => page.$eval(selector, (element) => (element as HTMLInputElement).value);

describe('widget kit gallery', () => {
  it('opens a select with the keyboard and picks an option', async () => {
    await page.focus('#currency-select');
    await page.keyboard.press('Enter');
    await page.waitForSelector('.SimpleSelect_isOpen');
    await settle();
    expect(await page.$eval('#currency-select', (element) => element.getAttribute('aria-expanded'))).toBe(
      'true',
    );
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The choice is read only after the list has closed, so a slow update cannot hand back the
    // earlier value.
    await page.waitForFunction(() => !document.querySelector('.SimpleSelect_isOpen'));
    expect(await value('#currency-select')).toBe('Japanese yen (JPY)');
    expect(await text('[data-testid="currency-value"]')).toBe('Chosen: jpy');
  });

  it('skips a disabled option and closes on Escape without a choice', async () => {
    await page.focus('#currency-select');
    await page.keyboard.press('ArrowDown');
    await page.waitForSelector('.SimpleSelect_isOpen');
    await settle();
    // The presses follow the settle, so both reach the open list; together they must land on the
    // US dollar, past the disabled option.
    for (const key of ['ArrowDown', 'ArrowDown'] as const) await page.keyboard.press(key);
    const highlighted = await text('.SimpleSelect_isOpen .SimpleOptions_highlightedOption');
    expect(highlighted).toBe('US dollar (USD)');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.SimpleSelect_isOpen'));
    // The yen was picked by the test before this one. The highlight stood on the US dollar when
    // Escape came, so an unchanged value shows that highlighting alone chooses nothing.
    expect(await value('#currency-select')).toBe('Japanese yen (JPY)');
  });

  it('keeps an open list open while a box elsewhere scrolls, and closes it when the page scrolls', async () => {
    const expanded = () => page.$eval('#currency-select', (element) => element.getAttribute('aria-expanded'));
    // A box beside the field that scrolls by itself, as a list re-measuring its rows does.
    const scrollBoxBeside = () =>
      page.evaluate(() => {
        // Later calls find the same box by its id. Its content is 2000px high in a 40px window, so
        // the three calls move it to 100, 200 and 300, and each one fires a real scroll event.
        let box = document.querySelector<HTMLElement>('#scrolling-beside');
        if (!box) {
          box = Object.assign(document.createElement('div'), {
            id: 'scrolling-beside',
            innerHTML: '<div style="height: 2000px"></div>',
          });
          // A fixed position keeps the box out of the page's layout, so adding it moves neither
          // the field nor the list.
          box.style.cssText =
            'position: fixed; right: 0; bottom: 0; width: 40px; height: 40px; overflow: auto';
          document.body.append(box);
        }
        box.scrollTop += 100;
      });
    // Twice just before the list opens too: a measure still due then must not close it.
    await scrollBoxBeside();
    await scrollBoxBeside();
    await page.click('#currency-select');
    await page.waitForSelector('.SimpleSelect_isOpen');
    await page.mouse.move(5, 5);
    await scrollBoxBeside();
    // Leaves time for a delayed close to happen; checked at once, the list could still look open
    // and close a moment later.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(await expanded()).toBe('true');
    // The page scrolls, and the field with it.
    await page.evaluate(() => window.scrollBy(0, 40));
    await page.waitForFunction(() => !document.querySelector('.SimpleSelect_isOpen'));
    expect(await expanded()).toBe('false');
  });

  it('filters the 10,000-entry list and keeps only visible rows in the page', async () => {
    await page.click('#pool-select');
    await page.waitForSelector('.SimpleOptions_search input');
    const rows = await page.$$eval('.SimpleOptions_hasSearch .SimpleOptions_option', (items) => items.length);
    // The list has 10,000 entries, so a count under 40 means rows outside the visible part are not
    // in the document.
    expect(rows).toBeLessThan(40);
    await page.type('.SimpleOptions_search input', '9999');
    await page.waitForFunction(
      () => document.querySelectorAll('.SimpleOptions_hasSearch .SimpleOptions_option').length === 1,
    );
    // No arrow key is pressed: Enter takes the single row the filter has left.
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => (document.querySelector('#pool-select') as HTMLInputElement).value === 'Stake pool 9999',
    );
    // Typing went to the search field, so focus must come back to the select once the list closes.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('pool-select');
  });

  it('groups typed digits in the numeric input and reports a plain decimal text', async () => {
    await page.click('#amount-input');
    await page.keyboard.type('1234.5');
    // Typing 1234.5 gives a thousands comma and zeros up to six decimals. The reported text below
    // has the same decimals but no comma.
    expect(await value('#amount-input')).toBe('1,234.500000');
    expect(await text('[data-testid="amount-value"]')).toBe('Reported value: 1234.500000');
    const caret = await page.$eval(
      '#amount-input',
      (element) => (element as HTMLInputElement).selectionStart,
    );
    // The caret stands after the seven characters of "1,234.5", ahead of the filled-in zeros, so
    // further typing continues the decimals.
    expect(caret).toBe(7);
    await page.keyboard.type('a');
    // A letter is dropped and leaves the number as it was.
    expect(await value('#amount-input')).toBe('1,234.500000');
  });

  it('grows the note field with its lines', async () => {
    const note = 'textarea';
    const before = await page.$eval(note, (element) => element.getBoundingClientRect().height);
    await page.click(note);
    await page.keyboard.type('one\ntwo\nthree\nfour');
    const after = await page.$eval(note, (element) => element.getBoundingClientRect().height);
    expect(after).toBeGreaterThan(before);
    const { scrollHeight, clientHeight } = await page.$eval(note, (element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    // Content no taller than the visible area means the four lines fit without scrolling inside
    // the field.
    expect(scrollHeight).toBeLessThanOrEqual(clientHeight);
  });

  it('shows a tooltip on hover and on keyboard focus', async () => {
    // The ~= operator matches one whole word of the theme attribute, so the selector still holds
    // if the box carries other themes too.
    const tip = '.tippy-box[data-theme~="kaleidon"]';
    await page.hover('[data-testid="tooltip-anchor"]');
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((box) => box.textContent?.includes('Fees are paid')),
      {},
      tip,
    );
    // The hover tooltip must be gone before the focus step, or its leftover box would satisfy the
    // next wait.
    await page.mouse.move(5, 5);
    await page.waitForFunction((selector) => !document.querySelector(selector), {}, tip);
    await page.focus('[data-testid="tooltip-anchor"]');
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((box) => box.textContent?.includes('Fees are paid')),
      {},
      tip,
    );
    // The description link is read from the anchor's parent element, and while the tooltip is
    // still showing.
    expect(
      await page.$eval('[data-testid="tooltip-anchor"]', (element) =>
        element.parentElement?.getAttribute('aria-describedby'),
      ),
    ).toBeTruthy();
  });
});
