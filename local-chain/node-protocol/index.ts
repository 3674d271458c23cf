export * from './types';
export * from './fee-rules';
export { connectNode, NodeCallError, NodeUnavailableError } from './client';
export type { NodeClient, ConnectOptions } from './client';
export * from './tx-cbor';
