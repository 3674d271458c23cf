// A child process for the exit test: writes a value into the shared store and exits at once,
// before any write behind could run.
import { openSettingsStore } from '../settingsStore';

const [file, value] = process.argv.slice(2);
openSettingsStore(file).set('preprod-THEME', value);
process.exit(0);
