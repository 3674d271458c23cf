// The software devices beside the app: started on sockets of the run's folder, driven through
// their control socket as a person would plug, unplug and answer a device.
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { LOCAL_CHAIN_BIN } from './main-window-helpers';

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
