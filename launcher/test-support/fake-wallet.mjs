// A tiny wallet backend for launcher tests: listens on --port after an optional delay, exits when
// its standard input closes, exits with 20 when the update file appears.
import fs from 'node:fs';
import http from 'node:http';

process.title = 'vorenta-wallet';
const env = process.env;
const args = process.argv.slice(2);
console.log(`fake-wallet ${args.join(' ')}`);
console.error('fake-wallet: standard error line');
const port = Number(args[args.indexOf('--port') + 1]);
if (env.FAKE_WALLET_FAIL) process.exit(Number(env.FAKE_WALLET_FAIL));

setTimeout(
  () => {
    http.createServer((_req, res) => res.end('{}')).listen(port, '127.0.0.1');
  },
  Number(env.FAKE_WALLET_DELAY_MS ?? 0),
);

process.stdin.on('data', () => {});
process.stdin.on('end', () => process.exit(0));
if (env.FAKE_UPDATE_FILE) {
  setInterval(() => {
    if (fs.existsSync(env.FAKE_UPDATE_FILE)) process.exit(20);
  }, 100);
}
