// Stands in for the system's `xdg-open` in checks: records each address it is handed, one JSON
// text a line, in the file named by TARNVALE_OPENED_LOG, and opens nothing.
import { appendFileSync } from 'node:fs';
import { OPENED_LOG_VARIABLE, openedLine } from './opened-log';

const addresses = process.argv.slice(2);
const log = process.env[OPENED_LOG_VARIABLE];
if (log) appendFileSync(log, addresses.map(openedLine).join(''));
else process.stderr.write(`xdg-open stand-in: ${OPENED_LOG_VARIABLE} is not set; nothing recorded\n`);
