// Protocol magics and network ids of the chain's public networks (separate from the app's own table).
export enum NetworkMagics {
  Mainnet = 764824073,
  Preprod = 1,
  Preview = 2,
  Devnet = 4,
}

export interface ChainId {
  networkId: number;
  networkMagic: NetworkMagics;
}
