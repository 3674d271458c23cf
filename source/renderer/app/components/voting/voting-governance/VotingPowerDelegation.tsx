// The governance form: a wallet, the vote type and, for a representative, its identifier; the
// fee estimate runs on Submit and its confirmation dialog is drawn by the page.
import type BigNumber from 'bignumber.js';
import { useRef, useState, type ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { DRepID } from '../../../../../../chain-sdk';
import { Button, Input, Link, Select } from '../../../../../../ui-kit';
import type StakePool from '../../../domains/StakePool';
import type { PreparationResult, VoteWallet } from '../../../stores/voting/voteDelegation';
import { BorderedBox } from '../../widgets/BorderedBox';
import { WalletsDropdown, type DropdownWallet } from '../../widgets/WalletsDropdown';
import { governanceMessages as messages } from './messages';
import './voting-governance.css';
import { runInBackground } from '../../../utils/background';

/**
 * The first two values are themselves sent as the chosen option. For drep, the identifier typed by
 * the user is sent in its place.
 */
export type VoteType = 'abstain' | 'no_confidence' | 'drep';
/**
 * Submit moves the form to form-initiating-tx, and the result leads to confirmation or
 * form-with-error. An edit brings it back to form from any of these.
 */
export type FormStatus = 'form' | 'form-initiating-tx' | 'form-with-error' | 'confirmation';
/**
 * Used both for a failed estimate and for an error handed back when the confirmation dialog
 * closes.
 */
export type FormErrorCode = 'generic' | 'same_vote' | 'no_utxos_available' | 'not_enough_money';
export type GovernanceWallet = DropdownWallet & VoteWallet;

/**
 * What the page needs to draw the dialog. The fees come from the estimate made for this same
 * wallet and option, since any edit in between would have left the confirmation state.
 */
export interface ConfirmationRequest {
  chosenOption: string;
  fees: BigNumber;
  wallet: GovernanceWallet;
  /** Closes the dialog; a repeated vote comes back to the form with its error. */
  onClose: (errorCode?: FormErrorCode) => void;
}

export interface VotingPowerDelegationProps {
  wallets: readonly GovernanceWallet[];
  stakePoolsCount: number;
  getStakePoolById: (poolId: string) => Pick<StakePool, 'ticker' | 'ranking'> | null | undefined;
  /**
   * On preprod the identifier label is plain text without a directory link, so isMainnet affects
   * the link target just where that link is drawn.
   */
  isPreprod: boolean;
  isMainnet: boolean;
  /**
   * Failures are expected as a result with success false and an errorCode, which the form turns
   * into a message; on success the fees are read.
   */
  initiateTransaction: (request: {
    chosenOption: string;
    wallet: GovernanceWallet;
  }) => Promise<PreparationResult>;
  onExternalLinkClick: (url: string) => void;
  renderConfirmationDialog: (request: ConfirmationRequest) => ReactNode;
}

/**
 * The array order is the order of the options in the dropdown.
 */
const VOTE_TYPES: ReadonlyArray<{ value: VoteType; label: keyof typeof messages }> = [
  { value: 'abstain', label: 'abstain' },
  { value: 'no_confidence', label: 'noConfidence' },
  { value: 'drep', label: 'delegateToDRep' },
];

/**
 * The Record type forces a message for each error code, so adding a code fails to compile until it
 * has one. Missing UTXOs and too little money deliberately share one text.
 */
const INIT_ERROR_MESSAGES: Record<FormErrorCode, keyof typeof messages> = {
  generic: 'initializeTxErrorGeneric',
  same_vote: 'initializeTxErrorSameVote',
  no_utxos_available: 'initializeTxErrorNotEnoughMoney',
  not_enough_money: 'initializeTxErrorNotEnoughMoney',
};

/**
 * The status and its data must be set together: the error line needs form-with-error and a
 * txInitError, and the dialog needs confirmation, a wallet and fees. The dirty flag stays false
 * until the identifier is edited, which keeps an untouched empty field from showing an error.
 */
interface FormState {
  status: FormStatus;
  selectedWallet: GovernanceWallet | null;
  selectedVoteType: VoteType;
  drepInputState: { dirty: boolean; value: string };
  fees: BigNumber | null;
  txInitError: FormErrorCode | null;
}

/**
 * Starts on drep with an empty identifier, so choosing a wallet is not enough to enable Submit. It
 * is also the base for the reset on each wallet change.
 */
const INITIAL_STATE: FormState = {
  status: 'form',
  selectedWallet: null,
  selectedVoteType: 'drep',
  drepInputState: { dirty: false, value: '' },
  fees: null,
  txInitError: null,
};

/**
 * With drep selected this returns the typed identifier, otherwise the type itself, such as
 * "abstain". An identifier left over from before a switch to abstain is ignored.
 */
const chosenOptionOf = (state: FormState): string =>
  state.selectedVoteType === 'drep' ? state.drepInputState.value : state.selectedVoteType;

/**
 * Keeps the whole form in one state object. Edits go through change, submit asks for a fee
 * estimate, and the answer either opens the page's dialog or shows an error; closing the dialog
 * returns to the form with the user's choices intact.
 */
export function VotingPowerDelegation(props: VotingPowerDelegationProps) {
  const intl = useIntl();
  const [state, setState] = useState<FormState>(INITIAL_STATE);
  const { status, selectedWallet, selectedVoteType, drepInputState } = state;
  const { initiateTransaction } = props;

  const isDrepValid = DRepID.isValid(drepInputState.value);
  // The identifier matters for drep alone; abstain and no_confidence need just a wallet.
  const isFormValid = !!selectedWallet && (selectedVoteType !== 'drep' || isDrepValid);
  // After an error the same input cannot be sent again: the user has to change something first,
  // which sets the status back to form. During an estimate the check blocks a second request.
  const isSubmitDisabled = !isFormValid || status === 'form-with-error' || status === 'form-initiating-tx';

  // Each change of wallet, type or identifier starts a new round; a late estimate of an older one is dropped.
  const round = useRef(0);
  // The Enter key in the identifier field calls this directly, without passing the button's
  // disabled state, so the same check is repeated here.
  const submit = () => {
    if (isSubmitDisabled || !selectedWallet) return;
    const chosenOption = chosenOptionOf(state);
    // For example, a submit takes round 1 and an edit then raises the counter to 2. When the
    // estimate arrives, 1 no longer equals 2 and its fees are not applied to the edited form. A
    // ref is needed because the callback must read the current number, not the one from its own
    // render.
    const mine = ++round.current;
    setState((s) => ({ ...s, status: 'form-initiating-tx' }));
    runInBackground(
      'VotingPowerDelegation: starting the delegation',
      initiateTransaction({ chosenOption, wallet: selectedWallet }).then((result) => {
        if (mine !== round.current) return;
        setState((s) =>
          result.success
            ? { ...s, fees: result.fees, status: 'confirmation' }
            : { ...s, txInitError: result.errorCode, status: 'form-with-error' },
        );
      }),
    );
  };
  // Edits must go through here rather than call setState directly, or an estimate for the old
  // input could still open the dialog over the new one.
  const change = (next: (s: FormState) => FormState) => {
    round.current += 1;
    setState(next);
  };

  // Starts from INITIAL_STATE, so the vote type, identifier, fees and error of the previous wallet
  // are all discarded. An id that is not in the list clears the selection, which also hides the
  // remaining fields.
  const selectWallet = (walletId: string) => {
    const wallet = props.wallets.find((w) => w.id === walletId) ?? null;
    change(() => ({ ...INITIAL_STATE, selectedWallet: wallet }));
  };

  // The addresses are stored as messages, so a translation can point to a page in its own
  // language.
  const directoryUrl = intl.formatMessage(
    props.isMainnet ? messages.drepInputLabelLinkUrl : messages.drepInputLabelLinkUrlPreview,
  );
  const paragraphUrl = intl.formatMessage(messages.paragraph1LinkUrl);
  const drepLabel = props.isPreprod ? (
    intl.formatMessage(messages.drepInputLabelPreprod)
  ) : (
    <FormattedMessage
      {...messages.drepInputLabel}
      values={{
        drepDirectoryLink: (
          <Link
            className="VotingPowerDelegation_directoryLink"
            label={intl.formatMessage(messages.drepInputLabelLinkText)}
            onClick={() => props.onExternalLinkClick(directoryUrl)}
          />
        ),
      }}
    />
  );

  return (
    <div className="VotingPowerDelegation">
      <BorderedBox className="VotingPowerDelegation_box">
        <h1 className="VotingPowerDelegation_heading">{intl.formatMessage(messages.heading)}</h1>
        <p className="VotingPowerDelegation_paragraph">
          <FormattedMessage
            {...messages.paragraph1}
            values={{
              Link: (
                <Link
                  className="VotingPowerDelegation_paragraphLink"
                  label={intl.formatMessage(messages.paragraph1LinkText)}
                  onClick={() => props.onExternalLinkClick(paragraphUrl)}
                />
              ),
            }}
          />
        </p>
        <hr className="VotingPowerDelegation_separator" />
        <div className="VotingPowerDelegation_fields">
          <WalletsDropdown
            className="VotingPowerDelegation_wallet"
            wallets={props.wallets}
            value={selectedWallet?.id ?? null}
            onChange={selectWallet}
            label={intl.formatMessage(messages.selectWalletLabel)}
            placeholder={intl.formatMessage(messages.selectWalletPlaceholder)}
            numberOfStakePools={props.stakePoolsCount}
            getStakePoolById={props.getStakePoolById}
            disableSyncingWallets
            withoutDefaultWallet
          />
          {selectedWallet && (
            <Select
              className="VotingPowerDelegation_voteType"
              label={intl.formatMessage(messages.selectVotingTypeLabel)}
              value={selectedVoteType}
              options={VOTE_TYPES.map(({ value, label }) => ({
                value,
                label: intl.formatMessage(messages[label]),
              }))}
              onChange={(value) =>
                change((s) => ({
                  ...s,
                  selectedVoteType: value as VoteType,
                  status: 'form',
                  txInitError: null,
                }))
              }
            />
          )}
          {selectedWallet && selectedVoteType === 'drep' && (
            <Input
              className="VotingPowerDelegation_drep"
              label={drepLabel}
              placeholder={intl.formatMessage(messages.drepInputPlaceholder)}
              value={drepInputState.value}
              spellCheck={false}
              autoComplete="off"
              error={
                drepInputState.dirty && !isDrepValid ? intl.formatMessage(messages.drepInputError) : null
              }
              onChange={(value) =>
                change((s) => ({
                  ...s,
                  drepInputState: { dirty: true, value },
                  status: 'form',
                  txInitError: null,
                }))
              }
              onKeyDown={(event: React.KeyboardEvent) => {
                if (event.key === 'Enter') submit();
              }}
            />
          )}
        </div>
        {status === 'form-with-error' && state.txInitError && (
          <p className="VotingPowerDelegation_error" role="alert">
            {intl.formatMessage(messages[INIT_ERROR_MESSAGES[state.txInitError]])}
          </p>
        )}
        <Button
          className="primary VotingPowerDelegation_submit"
          label={intl.formatMessage(messages.submitLabel)}
          loading={status === 'form-initiating-tx'}
          disabled={isSubmitDisabled}
          onClick={submit}
        />
      </BorderedBox>
      {status === 'confirmation' &&
        selectedWallet &&
        state.fees &&
        props.renderConfirmationDialog({
          chosenOption: chosenOptionOf(state),
          fees: state.fees,
          wallet: selectedWallet,
          // Without a code the form returns unchanged and can be submitted again. With one, such
          // as same_vote, the matching message appears and Submit stays disabled until an edit.
          // The old fees remain in the state, but the dialog is hidden because the status is no
          // longer confirmation.
          onClose: (errorCode) =>
            setState((s) =>
              errorCode
                ? { ...s, status: 'form-with-error', txInitError: errorCode }
                : { ...s, status: 'form' },
            ),
        })}
    </div>
  );
}
