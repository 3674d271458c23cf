// A tiny chain node for launcher tests: exits when descriptor 3 closes, answers fault requests
// on the child-process channel, writes replay progress lines, can crash or apply an update.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

process.title = 'vorenta-node';
const faults = new Set();
const env = process.env;

const stamp = () => new Date().toISOString().replace('T', ' ').replace('Z', ' UTC');
console.log(`[${stamp()}] [fake-node] started with ${process.argv.slice(2).join(' ')}`);
console.log(`[${stamp()}] [fake-node] Replayed block: Progress: 50.00%`);

const shutdown = new net.Socket({ fd: 3, readable: true, writable: false });
shutdown.on('data', () => {});
const onShutdown = () => {
  if (faults.has('FInjIgnoreShutdown')) return;
  process.exit(0);
};
shutdown.on('end', onShutdown);
shutdown.on('error', onShutdown);

if (process.send) {
  process.channel?.unref();
  process.on('message', (msg) => {
    if (msg && Array.isArray(msg.SetFInject)) {
      const [name, on] = msg.SetFInject;
      if (on) faults.add(name);
      else faults.delete(name);
      process.send({ FInjects: [...faults] });
    }
  });
}

if (env.FAKE_NODE_EXIT_AFTER_MS)
  setTimeout(() => process.exit(Number(env.FAKE_NODE_EXIT_CODE ?? 1)), Number(env.FAKE_NODE_EXIT_AFTER_MS));
if (env.FAKE_UPDATE_FILE) {
  setInterval(() => {
    if (fs.existsSync(path.resolve(env.FAKE_UPDATE_FILE))) process.exit(20);
  }, 100);
}
setInterval(() => {}, 1 << 30);
