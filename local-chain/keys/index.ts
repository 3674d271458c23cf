export * from './cbor';
export * from './extended-keys';
export * from './root-keys';
export * from './addresses';
export * from './wallet-keys';
export * from './address-inspection';
