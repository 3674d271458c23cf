export * from './util/errors.js';
export * from './util/primitives.js';
export * from './crypto/hexTypes.js';
export * from './core/Serialization/CBOR/index.js';
export * from './core/Vorenta/Address/index.js';
export * from './core/Vorenta/ChainId.js';
