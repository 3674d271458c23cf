import { mkdtempSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { HidDevice } from './deviceLink';
import { connectSoftwareDevices } from './softwareDeviceLink';

const ledger: HidDevice = {
  path: '/dev/hidraw-software-1',
  productId: 0x4011,
  vendorId: 0x2c97,
  product: 'Nano X',
  interface: 0,
  usagePage: 0xffa0,
};

let server: net.Server | undefined;
afterEach(() => server?.close());

/** A devices socket that answers the first listing with `answer` and `after` in one write. */
const devicesSocket = (answer: HidDevice[], after: object[]) =>
  new Promise<string>((resolve) => {
    const socketPath = path.join(mkdtempSync(path.join(tmpdir(), 'devices-')), 'devices.sock');
    server = net.createServer((client) => {
      client.setEncoding('utf8');
      client.on('data', (chunk: string) => {
        for (const line of chunk.split('\n').filter(Boolean)) {
          const { id } = JSON.parse(line) as { id: number };
          const lines = [{ id, ok: true, result: { ledgers: answer } }, ...after];
          client.write(lines.map((record) => `${JSON.stringify(record)}\n`).join(''));
        }
      });
    });
    server.listen(socketPath, () => resolve(socketPath));
  });

describe('the software devices link as it connects', () => {
  it.each<[string, HidDevice[], object[], string[]]>([
    [
      'keeps a device whose attach is read right after the listing',
      [],
      [{ event: 'usb', type: 'attach', device: ledger }],
      [ledger.path],
    ],
    [
      'drops a device whose detach is read right after the listing',
      [ledger],
      [{ event: 'usb', type: 'detach', device: ledger }],
      [],
    ],
    ['lists what the first answer holds', [ledger], [], [ledger.path]],
  ])('%s', async (_case, answer, after, listed) => {
    const link = await connectSoftwareDevices(await devicesSocket(answer, after));
    expect(link.listHid().map((device) => device.path)).toEqual(listed);
  });
});
