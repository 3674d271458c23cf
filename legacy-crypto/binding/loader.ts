// One component instance per process; loading starts when the package is first imported.
import { type LegacyCryptoExports, instantiateLegacyCrypto } from '../component/createComponent.js';
import { LinearMemory } from '../component/memory.js';

const INITIAL_PAGES = 10;

/** Receives every export of the instance; all bound wrappers use it. */
export const RustModule = {} as LegacyCryptoExports;

let instance: LegacyCryptoExports | undefined;

const instantiate = (): LegacyCryptoExports => {
  instance ??= instantiateLegacyCrypto({
    global: {},
    env: { memory: new LinearMemory(INITIAL_PAGES), table: [] },
  });
  return instance;
};

/** The one instance of this process. It is made synchronously, so every call sees the same one. */
export const loadRustModule = (): Promise<LegacyCryptoExports> => Promise.resolve(instantiate());

// Filled at package load, so a wrapper can never run against an empty module.
Object.assign(RustModule, instantiate());

/** The bound form of a wrapper: its first argument fixed to `RustModule`. */
export const apply =
  <Args extends unknown[], Result>(
    wrapper: (module: LegacyCryptoExports, ...args: Args) => Result,
    module = RustModule,
  ) =>
  (...args: Args): Result =>
    wrapper(module, ...args);
