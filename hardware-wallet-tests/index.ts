// The hardware-wallet channel harness: one scenario per start, chosen from the menu; the
// application's Ledger handlers answer it on a channel pair inside this process.
import pc from 'picocolors';
import { select } from './menu';
import { ShapeMismatch } from './shapes';
import * as connectMultiple from './connect-multiple-hardware-wallets';
import * as disconnectMultiple from './disconnect-multiple-hardware-wallets';
import * as disconnectSingle from './disconnect-single-hardware-wallet';
import * as alreadyLaunched from './vorenta-app-already-launched';
import * as notStarted from './vorenta-app-not-started';

/**
 * The keys double as the menu's values, since Choice is derived from them. A new scenario needs an
 * entry here and one in the select list below; a menu value without a key here fails type
 * checking.
 */
const SCENARIOS = {
  VORENTA_APP_ALREADY_LAUNCHED: alreadyLaunched,
  VORENTA_APP_NOT_STARTED: notStarted,
  SINGLE_LEDGER_DISCONNECTED: disconnectSingle,
  MULTIPLE_HARDWARE_WALLETS: connectMultiple,
  MULTIPLE_HARDWARE_WALLETS_REMOVED: disconnectMultiple,
} as const;
type Choice = keyof typeof SCENARIOS | 'exit';

const printFailure = (error: unknown) => {
  if (error instanceof ShapeMismatch) {
    process.stdout.write(`${pc.red(`FAILED: ${error.message}`)}\n`);
    process.stdout.write(`${pc.green('Expected:')} ${JSON.stringify(error.expected)}\n`);
    process.stdout.write(`${pc.red('Received:')} ${JSON.stringify(error.received)}\n`);
  } else {
    // A thrown value that is not an Error is printed as JSON, because a plain object turned into
    // text would read only "[object Object]".
    const text = error instanceof Error ? error.message : JSON.stringify(error);
    process.stdout.write(`${pc.red(`FAILED: ${text}`)}\n`);
  }
};

const choice = await select<Choice>('Ledger Hardware Wallets Channel', [
  { name: 'export public key when Vorenta APP is already launched', value: 'VORENTA_APP_ALREADY_LAUNCHED' },
  {
    name: 'export public key when Vorenta APP is launched after running HW test script',
    value: 'VORENTA_APP_NOT_STARTED',
  },
  { name: 'detect when ledger is disconnected from computer', value: 'SINGLE_LEDGER_DISCONNECTED' },
  { name: 'connect both Nano S and Nano X', value: 'MULTIPLE_HARDWARE_WALLETS' },
  { name: 'detect when multiple hardware wallets are removed', value: 'MULTIPLE_HARDWARE_WALLETS_REMOVED' },
  { name: 'exit', value: 'exit' },
]);
// Escape, Ctrl+C and the end of input give undefined and leave with code 0, as the exit entry
// does. The check also narrows choice to a key of SCENARIOS for the lookup below.
if (choice === undefined || choice === 'exit') process.exit(0);
try {
  await SCENARIOS[choice].run();
  process.stdout.write(`${pc.green('PASSED')}\n`);
  // Exiting explicitly ends the run even if the scenario left listeners or handles open; code 0 or
  // 1 tells the caller the outcome.
  process.exit(0);
} catch (error) {
  printFailure(error);
  process.exit(1);
}
