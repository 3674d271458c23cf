// A child process for the crash test: writes a growing counter into the settings store for ever,
// each write followed by its write behind to the file, which is what a kill may cut.
import { SettingsStore } from '../settingsStore';

const [file] = process.argv.slice(2);
const store = new SettingsStore(file);
const padding = 'x'.repeat(16 * 1024);
let count = Number((store.get('preprod-WALLETS.w1') as { count?: number } | undefined)?.count ?? 0);
const writeNext = () => store.set('preprod-WALLETS.w1', { id: 'w1', count: ++count, padding });
writeNext();
store.flushSync();
process.stdout.write('ready\n');
for (;;) {
  writeNext();
  await store.flush();
}
