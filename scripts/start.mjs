// `./tarnvale.sh start` after the build: the outer launcher runs the application on the local
// test cluster and restarts it on the exit codes that ask for a restart (20, 21, 22). The outside
// services' stand-ins run beside it, reached through the host map.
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

// The stand-ins end with this script.
const services = await startOutsideServices(servicesFolder);
const env = { ...process.env, ...services.env };
process.exit(await runApplication({ projectRoot, args: process.argv.slice(2), env }));
