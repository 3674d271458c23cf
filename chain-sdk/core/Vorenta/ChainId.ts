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

export const ChainIds: Readonly<Record<keyof typeof NetworkMagics, ChainId>> = {
  Mainnet: { networkId: 1, networkMagic: NetworkMagics.Mainnet },
  Preprod: { networkId: 0, networkMagic: NetworkMagics.Preprod },
  Preview: { networkId: 0, networkMagic: NetworkMagics.Preview },
  Devnet: { networkId: 0, networkMagic: NetworkMagics.Devnet },
};
