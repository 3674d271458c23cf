// The legacy crypto component's package surface.
export { default as Blake2b } from './binding/Blake2b.js';
export { default as Bip39 } from './binding/Bip39.js';
export { default as Config } from './binding/Config.js';
export { default as HdWallet } from './binding/HdWallet.js';
export { default as PaperWallet } from './binding/PaperWallet.js';
export { default as Payload } from './binding/Payload.js';
export { default as Tx } from './binding/Tx.js';
export * from './binding/memoryUtils.js';
export * from './errors.js';
export type { LegacyCryptoExports } from './component/createComponent.js';
