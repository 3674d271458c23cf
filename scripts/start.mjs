// `./tarnvale.sh start` after the build: the outer launcher runs the application on the local
// test cluster and restarts it on the exit codes that ask for a restart (20, 21, 22). The outside
// services' stand-ins run beside it, reached through the host map, and so do the software
// devices (a Ledger and a Trezor, plugged), which the development build pairs with. The
// development switches (the undelegation openers, the staking info page) start on.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { runApplication } from '../dist/main/outer-launcher.js';
import { startOutsideServices } from './outside-services.mjs';

const projectRoot = path.resolve(import.meta.dirname, '..');
const servicesFolder = path.join(
  process.env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share'),
  'tarnvale-local',
  'services',
);

/** The software devices on a socket of `folder`; they end when this script's pipe to them ends. */
const startSoftwareDevices = (folder) =>
  new Promise((resolve, reject) => {
    const socket = path.join(folder, 'devices.sock');
    const child = spawn(
      path.join(projectRoot, 'dist/local-chain/bin/software-devices'),
      ['--socket', socket, '--control', path.join(folder, 'devices-control.sock'), '--plug', 'ledger,trezor'],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`software-devices ended with ${code}`)));
    child.stdout.once('data', () => resolve(socket));
  });

// The stand-ins end with this script.
const services = await startOutsideServices(servicesFolder);
const devicesSocket = await startSoftwareDevices(servicesFolder);
const env = {
  ...process.env,
  ...services.env,
  TARNVALE_SOFTWARE_DEVICES_SOCKET: devicesSocket,
  TARNVALE_DEVELOPMENT_SWITCHES: process.env.TARNVALE_DEVELOPMENT_SWITCHES ?? 'on',
};
process.exit(await runApplication({ projectRoot, args: process.argv.slice(2), env }));
