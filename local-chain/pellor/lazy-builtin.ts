// Built-in modules a command loads on first use: the help command and the listings answer
// without loading the network stack and threads, which cost as much as the rest of their start.
import { createRequire } from 'node:module';

export const loadBuiltin: (name: `node:${string}`) => unknown = createRequire(import.meta.url);
