// Makes one X window transient for another (WM_TRANSIENT_FOR, of type WINDOW), speaking the two
// requests of the X protocol that takes over a local display's socket: no command-line tool on
// our machines sets a property of that type. zenity's file chooser ignores --attach, so the shell
// ties it to the app window this way once it shows.
import { readFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const WM_TRANSIENT_FOR = 68;
const WINDOW = 33;
const CHANGE_PROPERTY = 18;
const GET_INPUT_FOCUS = 43;
const COOKIE = 'MIT-MAGIC-COOKIE-1';

/** The local display's number of ":N" or ":N.S" (or "unix:N"); null for a display elsewhere. */
export function localDisplayNumber(display: string | undefined): string | null {
  const match = /^(?:unix)?:(\d+)(?:\.\d+)?$/.exec(display ?? '');
  return match ? match[1]! : null;
}

/** The cookie an Xauthority file holds for display `number`, if any. */
export function cookieFor(file: Buffer, number: string): Buffer | null {
  let at = 0;
  const field = (): Buffer | null => {
    if (at + 2 > file.length) return null;
    const length = file.readUInt16BE(at);
    const value = file.subarray(at + 2, at + 2 + length);
    at += 2 + length;
    return value.length === length ? value : null;
  };
  while (at + 2 <= file.length) {
    at += 2; // family
    const [, displayNumber, name, data] = [field(), field(), field(), field()];
    if (!displayNumber || !name || !data) return null;
    if (name.toString('latin1') === COOKIE && displayNumber.toString('latin1') === number) return data;
  }
  return null;
}

const padded = (bytes: Buffer): Buffer => Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);

/** The connection set-up (little-endian, protocol 11.0) with the cookie when there is one. */
export function setupRequest(cookie: Buffer | null): Buffer {
  const name = Buffer.from(cookie ? COOKIE : '', 'latin1');
  const data = cookie ?? Buffer.alloc(0);
  const head = Buffer.alloc(12);
  head.write('l', 0, 'latin1');
  head.writeUInt16LE(11, 2);
  head.writeUInt16LE(0, 4);
  head.writeUInt16LE(name.length, 6);
  head.writeUInt16LE(data.length, 8);
  return Buffer.concat([head, padded(name), padded(data)]);
}

/** ChangeProperty(Replace, window, WM_TRANSIENT_FOR, WINDOW, 32, [parent]), then a round trip. */
export function transientRequests(window: number, parent: number): Buffer {
  const change = Buffer.alloc(28);
  change.writeUInt8(CHANGE_PROPERTY, 0);
  change.writeUInt8(0, 1);
  change.writeUInt16LE(7, 2);
  change.writeUInt32LE(window, 4);
  change.writeUInt32LE(WM_TRANSIENT_FOR, 8);
  change.writeUInt32LE(WINDOW, 12);
  change.writeUInt8(32, 16);
  change.writeUInt32LE(1, 20);
  change.writeUInt32LE(parent, 24);
  const roundTrip = Buffer.alloc(4);
  roundTrip.writeUInt8(GET_INPUT_FOCUS, 0);
  roundTrip.writeUInt16LE(1, 2);
  return Buffer.concat([change, roundTrip]);
}

/** True once the server took the property: its answer to the round trip is no error. */
export async function setTransientFor(
  window: number,
  parent: number,
  env: NodeJS.ProcessEnv = process.env,
  socketFolder = '/tmp/.X11-unix',
): Promise<boolean> {
  const number = localDisplayNumber(env.DISPLAY);
  if (number === null) return false;
  const authority = env.XAUTHORITY || path.join(env.HOME || os.homedir(), '.Xauthority');
  const cookie = cookieFor(await readFile(authority).catch(() => Buffer.alloc(0)), number);
  return new Promise((resolve) => {
    const socket = net.createConnection(path.join(socketFolder, `X${number}`));
    let received = Buffer.alloc(0);
    let setupLength: number | null = null;
    const finish = (ok: boolean) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(2000, () => finish(false));
    socket.on('error', () => finish(false));
    socket.on('connect', () => socket.write(setupRequest(cookie)));
    socket.on('data', (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (setupLength === null) {
        if (received.length < 8) return;
        if (received[0] !== 1) return finish(false);
        setupLength = 8 + received.readUInt16LE(6) * 4;
        socket.write(transientRequests(window, parent));
      }
      // After the set-up's answer: an error (0) or the round trip's reply (1), 32 bytes.
      if (received.length < setupLength + 32) return;
      finish(received[setupLength] === 1);
    });
  });
}
