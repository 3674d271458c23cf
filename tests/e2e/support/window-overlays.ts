// What the browser draws over the app's page on a display (a bubble of its own, say): the screen
// as Xvfb holds it, compared with the page's own picture where the window is.
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';
import type { Page } from 'puppeteer-core';
import type { VirtualDisplay } from './virtual-display';

interface RgbImage {
  width: number;
  height: number;
  /** Three bytes a pixel, row after row. */
  rgb: Buffer;
}

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** An 8-bit RGB or RGBA PNG without interlacing (what the browser and our screen capture write). */
export function decodePng(png: Buffer): RgbImage {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 3;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit PNGs without interlacing are read');
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0;
      if (!channels) throw new Error(`PNG colour type ${body[9]} is not read`);
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  if (channels === 3) return { width, height, rgb: pixels };
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i++) pixels.copy(rgb, i * 3, i * 4, i * 4 + 3);
  return { width, height, rgb };
}

/** Where on the display the app window's page begins: the browser's window of that size. */
export function pageOrigin(display: string, width: number, height: number): { x: number; y: number } {
  const tree = execFileSync('xwininfo', ['-root', '-tree', '-display', display], { encoding: 'utf8' });
  const line = tree
    .split('\n')
    .find((row) => row.includes('"Chromium")') && row.includes(` ${width}x${height}+`));
  // The last pair of a row is the window's position on the root window.
  const absolute = line ? /([+-]\d+)([+-]\d+)\s*$/.exec(line) : null;
  if (!absolute) throw new Error(`no browser window of ${width}x${height} on ${display}`);
  return { x: Number(absolute[1]), y: Number(absolute[2]) };
}

/**
 * The share of the page's pixels that the display shows otherwise: about 0 when nothing covers
 * the page, a sizeable share under a browser bubble. Writes the display's picture to `shotFile`.
 */
export async function coveredShareOfPage(
  desktop: VirtualDisplay,
  page: Page,
  shotFile: string,
): Promise<number> {
  const own = decodePng(Buffer.from(await page.screenshot({ type: 'png', captureBeyondViewport: false })));
  await desktop.screenshot(shotFile);
  const screen = decodePng(await readFile(shotFile));
  const origin = pageOrigin(desktop.display, own.width, own.height);
  let differing = 0;
  for (let y = 0; y < own.height; y++) {
    for (let x = 0; x < own.width; x++) {
      const sx = origin.x + x;
      const sy = origin.y + y;
      if (sx < 0 || sy < 0 || sx >= screen.width || sy >= screen.height) continue;
      const a = (y * own.width + x) * 3;
      const b = (sy * screen.width + sx) * 3;
      const distance = Math.max(
        Math.abs(own.rgb[a] - screen.rgb[b]),
        Math.abs(own.rgb[a + 1] - screen.rgb[b + 1]),
        Math.abs(own.rgb[a + 2] - screen.rgb[b + 2]),
      );
      if (distance > 12) differing++;
    }
  }
  return differing / (own.width * own.height);
}
