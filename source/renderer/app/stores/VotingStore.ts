// Voting: governance vote delegation for now; its flows live in voting/.
import { VoteDelegation } from './voting/voteDelegation';
import Store from './lib/Store';

export default class VotingStore extends Store {
  private readonly governance = new VoteDelegation(this);

  get delegateVotesRequest() {
    return this.governance.delegateVotesRequest;
  }

  initializeVPDelegationTx = this.governance.initializeVPDelegationTx;
  delegateVotes = this.governance.delegateVotes;
}
