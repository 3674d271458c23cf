// A CPU profile of a running Node process over its inspector (started with `--inspect=HOST:PORT`),
// and a summary of where its time went by own time.
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { waitFor } from './real-app.mjs';

/** Connects to the inspector on `port`; `start()` and `stop()` (the profile) wrap the profiler. */
export async function connectMainInspector(port) {
  // The inspector may not be listening yet: a refused connection or a bad status yields null,
  // meaning not ready, rather than an error.
  const targets = await waitFor('the main inspector', async () => {
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/json/list`);
      return answer.ok ? await answer.json() : null;
    } catch {
      return null;
    }
  });
  const socket = new WebSocket(targets[0].webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 1;
  // Commands share one socket, so answers are matched to callers by id. Messages without a waiting
  // id, such as protocol events, are skipped.
  const pending = new Map();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    const waiter = pending.get(message.id);
    if (!waiter) return;
    pending.delete(message.id);
    if (message.error) waiter.reject(new Error(message.error.message));
    else waiter.resolve(message.result);
  });
  const send = (method, params = {}) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      socket.send(JSON.stringify({ id, method, params }));
    });
  return {
    // The order matters: the profiler must be enabled first, and the sampling interval cannot be
    // changed once profiling has started.
    async start() {
      await send('Profiler.enable');
      await send('Profiler.setSamplingInterval', {
        interval: Number(process.env.BENCH_MAIN_PROFILE_US ?? 1000),
      });
      await send('Profiler.start');
    },
    // Closes the socket as well, so a connection serves for one profile.
    async stop() {
      const { profile } = await send('Profiler.stop');
      socket.close();
      return profile;
    },
  };
}

/**
 * Parsed source maps by bundle URL; null records that a bundle has none, so the disk is asked once
 * per bundle.
 */
const maps = new Map();
/** The source file of a bundle's line, by the bundle's linked source map. */
function sourceOf(url, lineNumber) {
  if (!url.startsWith('file://')) return url || '(native)';
  if (!maps.has(url)) {
    const file = `${fileURLToPath(url)}.map`;
    maps.set(url, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null);
  }
  // Both the profile and `findEntry` count lines from 0, so the number passes unchanged. Without a
  // map or a match the bundle's URL is used.
  const entry = maps.get(url)?.findEntry(lineNumber, 0);
  const source = entry?.originalSource ?? url;
  // Shortens paths for printing: `../../source/main/a.ts` becomes `source/main/a.ts`.
  return source
    .replace(/^.*\/node_modules\//, 'node_modules/')
    .replace(/^.*\/(source|desktop-shell|launcher)\//, '$1/');
}

/** Prints the profile's busy time and its top functions and files by own time. */
export function printOwnTimes(profile, top = 40) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const own = new Map();
  const deltas = profile.timeDeltas;
  for (let index = 0; index < profile.samples.length; index++) {
    const id = profile.samples[index];
    // A sample is charged the time until the next one, which is the following delta. For samples
    // A, B, A and deltas 300, 1000, 1200, A gets 1000, B gets 1200 and the last sample 0.
    own.set(id, (own.get(id) ?? 0) + (deltas[index + 1] ?? 0));
  }
  const byFunction = new Map();
  const byFile = new Map();
  let total = 0;
  let idle = 0;
  for (const [id, us] of own) {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    total += us;
    if (functionName === '(idle)') {
      idle += us;
      continue;
    }
    const file = sourceOf(url, lineNumber);
    // A function reached by several call paths has several nodes, and this key adds them up. The
    // line is the bundle's, counted from 1.
    const key = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + us);
    byFile.set(file, (byFile.get(file) ?? 0) + us);
  }
  const busy = total - idle;
  const ms = (us) => `${(us / 1000).toFixed(1)} ms`;
  console.log(
    `main profile: ${ms(total)} sampled, ${ms(busy)} busy (${((busy / total) * 100).toFixed(2)} %)`,
  );
  // Shares here are of busy time, while the headline percentage is of all sampled time.
  const list = (title, map, count) => {
    console.log(title);
    for (const [key, us] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count))
      console.log(`  ${ms(us).padStart(10)} ${((us / busy) * 100).toFixed(1).padStart(5)} %  ${key}`);
  };
  list('by file:', byFile, 20);
  list('by function:', byFunction, top);
}
