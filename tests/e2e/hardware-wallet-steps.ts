// The software devices beside the app: started on sockets of the run's folder, driven through
// their control socket as a person would plug, unplug and answer a device.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { LOCAL_CHAIN_BIN } from './main-window-helpers';
import type { UserSteps } from './support';

export interface SoftwareDevices {
  socket: string;
  env: Record<string, string>;
  control(command: Record<string, unknown>): Promise<Record<string, unknown>>;
  stop(): void;
}

export async function startSoftwareDevices(folder: string): Promise<SoftwareDevices> {
  const socket = path.join(folder, 'devices.sock');
  const controlSocket = path.join(folder, 'devices-control.sock');
  const child: ChildProcess = spawn(
    path.join(LOCAL_CHAIN_BIN, 'software-devices'),
    ['--socket', socket, '--control', controlSocket],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    child.stdout?.once('data', () => resolve());
    child.once('exit', (code) => reject(new Error(`software-devices exited ${code}`)));
  });
  const control = (command: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const client = net.createConnection(controlSocket);
      let buffer = '';
      client.setEncoding('utf8');
      client.on('connect', () => client.write(`${JSON.stringify(command)}\n`));
      client.on('data', (chunk: string) => {
        buffer += chunk;
        if (!buffer.includes('\n')) return;
        client.end();
        const answer = JSON.parse(buffer.slice(0, buffer.indexOf('\n'))) as Record<string, unknown>;
        if (answer.ok) resolve(answer);
        else reject(new Error(String(answer.error)));
      });
      client.on('error', reject);
    });
  return {
    socket,
    env: { TARNVALE_SOFTWARE_DEVICES_SOCKET: socket },
    control,
    stop: () => child.kill('SIGTERM'),
  };
}

/** Pairs the plugged device from the add-wallet page and waits until its wallet is open. */
export async function pairPluggedDevice(user: UserSteps, page: Page): Promise<void> {
  if (!(await user.sees('Pair'))) await user.clickText('Add wallet', { timeout: 20_000 });
  await user.clickText('Pair', { timeout: 20_000 });
  await page.waitForSelector('.WalletConnectDialog');
  await page.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), { timeout: 60_000 });
}

/** The paths of a kind of device the page has heard of. */
export const seenDevicePaths = (user: UserSteps, kind: string): Promise<string[]> =>
  user.readGlobal<string[]>(
    `[...tarnvale.stores.hardwareWallets.connectedHardwareWalletsDevices.values()].filter((d) => d.deviceType === '${kind}').map((d) => d.path)`,
  );

/** Plugs a device and waits until the page has heard of it under its new path. */
export async function plugDevice(
  devices: SoftwareDevices,
  user: UserSteps,
  kind: 'ledger' | 'trezor',
  settings: Record<string, unknown> = {},
): Promise<void> {
  await devices.control({ cmd: 'plug', kind, settings });
  const state = await devices.control({ cmd: 'state', kind });
  const path = (state.listing as Array<{ path: string }>)[0].path;
  const end = Date.now() + 20_000;
  while (!(await seenDevicePaths(user, kind)).includes(path)) {
    if (Date.now() > end) throw new Error(`the page did not hear of the ${kind}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
