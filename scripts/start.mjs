// `./tarnvale.sh start` after the build: the outer launcher runs the application on the local
// test cluster and restarts it on the exit codes that ask for a restart (20, 21, 22).
import path from 'node:path';
import { runApplication } from '../dist/main/outer-launcher.js';

const projectRoot = path.resolve(import.meta.dirname, '..');
process.exit(await runApplication({ projectRoot, args: process.argv.slice(2) }));
