// What a virtual display shows, as a PNG: Xvfb keeps its screen in an XWD file (-fbdir), which
// holds the browser's own frame too, unlike a page screenshot.
import { readFile, writeFile } from 'node:fs/promises';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

const pngChunk = (type: string, data: Buffer): Buffer => {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** An XWD image of 32-bit true-colour pixels (what Xvfb writes at depth 24) as PNG bytes. */
export function xwdToPng(xwd: Buffer): Buffer {
  const field = (index: number) => xwd.readUInt32BE(index * 4);
  const [headerSize, width, height, byteOrder, bitsPerPixel, bytesPerLine, colourCount] = [
    field(0),
    field(4),
    field(5),
    field(7),
    field(11),
    field(12),
    field(19),
  ];
  if (bitsPerPixel !== 32) throw new Error(`only 32-bit screens are read, not ${bitsPerPixel}-bit`);
  const pixels = headerSize + colourCount * 12;
  const [red, blue] = byteOrder === 0 ? [2, 0] : [1, 3];
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = pixels + y * bytesPerLine + x * 4;
      const to = y * rowLength + 1 + x * 3;
      raw[to] = xwd[from + red];
      raw[to + 1] = xwd[from + (byteOrder === 0 ? 1 : 2)];
      raw[to + 2] = xwd[from + blue];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The red, green and blue of one pixel of such an XWD image. */
export function xwdPixel(xwd: Buffer, x: number, y: number): [number, number, number] {
  const field = (index: number) => xwd.readUInt32BE(index * 4);
  const at = field(0) + field(19) * 12 + y * field(12) + x * 4;
  return field(7) === 0 ? [xwd[at + 2], xwd[at + 1], xwd[at]] : [xwd[at + 1], xwd[at + 2], xwd[at + 3]];
}

export async function captureXwdScreen(xwdFile: string, pngFile: string): Promise<void> {
  await writeFile(pngFile, xwdToPng(await readFile(xwdFile)));
}
