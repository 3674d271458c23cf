/*
 * Checks the bytes and the choices behind tying one X window to another, without needing an X
 * server. The display name selects the socket and the matching cookie, the cookie goes into the
 * set-up request, and the property request follows. Hand-built buffers stand for the authority
 * file, and the last test covers the ways the whole path ends in false.
 */
import { describe, expect, it } from 'vitest';
import {
  cookieFor,
  localDisplayNumber,
  setTransientFor,
  setupRequest,
  transientRequests,
} from './x-transient';

/** One Xauthority entry: family, address, display number, name, data, each length-prefixed. */
const entry = (number: string, name: string, data: Buffer) => {
  // Lengths are 16-bit big-endian here, unlike the little-endian requests below.
  const field = (bytes: Buffer) => {
    const length = Buffer.alloc(2);
    length.writeUInt16BE(bytes.length);
    return Buffer.concat([length, bytes]);
  };
  return Buffer.concat([
    Buffer.from([1, 0]),
    field(Buffer.from('host')),
    field(Buffer.from(number)),
    field(Buffer.from(name)),
    field(data),
  ]);
};

describe('talking to a local X display', () => {
  it.each<[string | undefined, string | null]>([
    [':0', '0'],
    [':12.0', '12'],
    ['unix:3', '3'],
    ['remote.example:0', null],
    ['', null],
    [undefined, null],
  ])('finds the socket number of DISPLAY=%s', (display, number) => {
    expect(localDisplayNumber(display)).toBe(number);
  });

  it("takes the cookie of the display's own entry", () => {
    // The first entry has the right name but another display, the second the right display but
    // another name; both must match.
    const file = Buffer.concat([
      entry('0', 'MIT-MAGIC-COOKIE-1', Buffer.from('aaaa')),
      entry('12', 'OTHER-AUTH', Buffer.from('bbbb')),
      entry('12', 'MIT-MAGIC-COOKIE-1', Buffer.from('cccc')),
    ]);
    expect(cookieFor(file, '12')?.toString()).toBe('cccc');
    expect(cookieFor(file, '7')).toBeNull();
    // A cut file gives nothing rather than a part of a cookie.
    expect(cookieFor(file.subarray(0, 20), '12')).toBeNull();
  });

  it('asks for protocol 11.0 in its byte order, the cookie padded', () => {
    const request = setupRequest(Buffer.from('0123456789abcdef'));
    expect(request.subarray(0, 1).toString('latin1')).toBe('l');
    expect([request.readUInt16LE(2), request.readUInt16LE(6), request.readUInt16LE(8)]).toEqual([11, 18, 16]);
    // The 12-byte head is followed by the 18-byte cookie name padded to 20, then the 16-byte
    // cookie, which needs no padding.
    expect(request.length).toBe(12 + 20 + 16);
    expect(setupRequest(null).length).toBe(12);
  });

  it('sets WM_TRANSIENT_FOR as a WINDOW, then asks a question to know it was taken', () => {
    const requests = transientRequests(0x400104, 0x400002);
    // 28 bytes set the property, which is the length 7 counted in 4-byte units; the question's 4
    // bytes start at offset 28.
    expect(requests.length).toBe(32);
    expect([requests[0], requests.readUInt16LE(2), requests.readUInt32LE(4)]).toEqual([18, 7, 0x400104]);
    expect([requests.readUInt32LE(8), requests.readUInt32LE(12), requests[16]]).toEqual([68, 33, 32]);
    expect([requests.readUInt32LE(20), requests.readUInt32LE(24), requests[28]]).toEqual([1, 0x400002, 43]);
  });

  it('gives up without a local display', async () => {
    expect(await setTransientFor(1, 2, { DISPLAY: 'remote.example:0' })).toBe(false);
    // No socket can be reached in that folder, so the connection error resolves to false instead
    // of rejecting.
    expect(await setTransientFor(1, 2, { DISPLAY: ':9999' }, '/nonexistent')).toBe(false);
  });
});
