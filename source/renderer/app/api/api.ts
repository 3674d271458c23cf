// The wallet-backend facade. Only what start-up needs is here: the request configuration,
// replaced by the TLS configuration the main process pushes once the node runs. The endpoint
// members are added with the REST client.
export interface RequestConfig {
  hostname: string;
  port: number;
  ca: Uint8Array;
  key: Uint8Array;
  cert: Uint8Array;
}

export default class ZelApi {
  readonly isTest: boolean;
  requestConfig: RequestConfig;

  constructor(isTest: boolean, requestConfig: RequestConfig) {
    this.isTest = isTest;
    this.requestConfig = requestConfig;
  }

  setRequestConfig(requestConfig: RequestConfig): void {
    this.requestConfig = requestConfig;
  }
}
