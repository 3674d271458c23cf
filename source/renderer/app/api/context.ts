// What a member reads of its facade at call time: the request configuration and the token memory.
import type { AssetMetadata } from '../domains/Asset';
import type { RequestConfig } from './utils/request';

export interface ApiContext {
  config: RequestConfig;
  readonly storedAssetMetadata: Map<string, AssetMetadata>;
}
