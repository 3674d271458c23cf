// The one object through which the stores reach the wallet backend. Members are bound callables
// made per instance, so a store may hold one detached and the test mode may replace single ones.
import type { AssetMetadata } from '../domains/Asset';
import { addressMembers, type AddressMembers } from './addresses/addressMembers';
import { networkMembers, type NetworkMembers } from './network/networkMembers';
import { newsMembers, type NewsMembers } from './news/newsMembers';
import { vorentaFaultInjectionChannel, type VorentaNodeFault } from '../ipc/faultInjectionChannel';
import { stakingMembers, type StakingMembers } from './staking/stakingMembers';
import { transactionMembers, type TransactionMembers } from './transactions/transactionMembers';
import { patchZelApi } from './utils/patchZelApi';
import type { RequestConfig } from './utils/request';
import { votingMembers, type VotingMembers } from './voting/votingMembers';
import { walletMembers, type WalletMembers } from './wallets/walletMembers';
import { ZEL_CERTIFICATE_MNEMONIC_LENGTH } from '../config/cryptoConfig';
import { pageEnvironment } from '../environment';

export type { RequestConfig } from './utils/request';

const TEST_AID_REFUSAL = 'Test aids exist only in test and development builds';

type Members = WalletMembers &
  TransactionMembers &
  AddressMembers &
  StakingMembers &
  NetworkMembers &
  VotingMembers &
  NewsMembers;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- the members are made per instance in the constructor
interface ZelApi extends Members {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
class ZelApi {
  readonly isTest: boolean;
  config!: RequestConfig;
  readonly storedAssetMetadata = new Map<string, AssetMetadata>();

  constructor(isTest: boolean, config: RequestConfig) {
    this.isTest = isTest;
    Object.assign(
      this,
      walletMembers(this),
      transactionMembers(this),
      addressMembers(this),
      stakingMembers(this),
      networkMembers(this),
      votingMembers(this),
      newsMembers(),
    );
    this.setRequestConfig(config);
    // Emptying the backend and injecting node faults are test aids, never part of a release.
    if (!isTest && !pageEnvironment().isDev) {
      this.testReset = () => Promise.reject(new Error(TEST_AID_REFUSAL));
      this.setVorentaNodeFault = () => Promise.reject(new Error(TEST_AID_REFUSAL));
    }
    if (isTest) patchZelApi(this);
  }

  setRequestConfig = (config: RequestConfig): void => {
    this.config = config;
  };

  isValidCertificateMnemonic = (phrase: string): boolean =>
    phrase.split(' ').length === ZEL_CERTIFICATE_MNEMONIC_LENGTH;

  /** A test aid: the main process answers once the node has confirmed the fault. */
  setVorentaNodeFault = (fault: VorentaNodeFault): Promise<unknown> =>
    vorentaFaultInjectionChannel().send(fault);
}

export default ZelApi;
