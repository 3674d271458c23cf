// The Quintara tab: the headline, the fund's phase with the app badges, and the box that starts
// the registration; the API error instead when the fund could not be read.
import { useState, type MouseEvent } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Button, Checkbox } from '../../../../../../ui-kit';
import { FundPhase, VOTING_REGISTRATION_MIN_WALLET_FUNDS, VOTING_REWARD } from '../../../config/votingConfig';
import type { FundPhases } from '../../../api/voting/votingMembers';
import { BorderedBox } from '../../widgets/BorderedBox';
import { Separator } from '../../widgets/SmallWidgets';
import messages from '../messages';
import { fundDate, fundPeriod, type FundDateFormats } from './fundDates';
import { VectorQrCode } from './VectorQrCode';

/**
 * The click event travels with the address, so the receiver can act on the click itself, for
 * example to prevent its default action.
 */
export type ExternalLinkHandler = (url: string, event?: MouseEvent) => void;

export interface VotingInfoProps extends FundDateFormats {
  /**
   * Null means the fund could not be read and shows the API error. Undefined shows neither the
   * error nor the fund, only the headline.
   */
  fundPhase: FundPhase | null | undefined;
  /**
   * Needed together with the phase: if either one is missing, the phase, the badges and the
   * registration box are all left out.
   */
  fundInfo: FundPhases | null | undefined;
  onRegisterToVoteClick: () => void;
  onExternalLinkClick: ExternalLinkHandler;
}

/**
 * Takes finished strings; the caller has already translated the label and formatted the dates.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="VotingInfo_row">
      <span className="VotingInfo_label">{label}</span>
      <span className="VotingInfo_value">{value}</span>
    </div>
  );
}

function LinkButton({ label, url, onClick }: { label: string; url: string; onClick: ExternalLinkHandler }) {
  return (
    <button type="button" className="VotingInfo_link" onClick={(event) => onClick(url, event)}>
      {label}
    </button>
  );
}

/**
 * Shows the fund's name and the rows of a single phase, since the conditions compare one value
 * with different phases. A phase without a branch here would show the name alone, so a new one
 * needs its own block. The phase is also part of the class name, which ties the stylesheet to the
 * values of FundPhase.
 */
function PhaseBlock({
  phase,
  fund,
  formats,
  onExternalLinkClick,
}: {
  phase: FundPhase;
  fund: FundPhases;
  formats: FundDateFormats;
  onExternalLinkClick: ExternalLinkHandler;
}) {
  const intl = useIntl();
  // The dates and the fund number all come from the current fund; nothing else in the fund data is
  // read here.
  const { current } = fund;
  const text = intl.formatMessage;
  return (
    <div className={`VotingInfo_phase VotingInfo_phase_${phase}`}>
      <h2 className="VotingInfo_fundName">{text(messages.fundName, { votingFundNumber: current.number })}</h2>
      {phase === FundPhase.SNAPSHOT && (
        <>
          <Row
            label={text(messages.snapshotDateLabel)}
            value={fundDate(current.registrationSnapshotTime, formats, true)}
          />
          <Row
            label={text(messages.snapshotVotingDateLabel)}
            value={fundPeriod(current.startTime, current.endTime, formats)}
          />
        </>
      )}
      {phase === FundPhase.VOTING && (
        <>
          <Row
            label={text(messages.votingOpenDateLabel)}
            value={fundPeriod(current.startTime, current.endTime, formats)}
          />
          <Separator />
          <p className="VotingInfo_instruction">{text(messages.votingOpenInstruction)}</p>
        </>
      )}
      {phase === FundPhase.TALLYING && (
        <>
          <Row label={text(messages.tallyingEndDateLabel)} value={fundDate(current.endTime, formats)} />
          <Row label={text(messages.tallyingResultsLabel)} value={fundDate(current.resultsTime, formats)} />
        </>
      )}
      {phase === FundPhase.RESULTS && (
        <>
          <Row label={text(messages.resultsEndDateLabel)} value={fundDate(current.endTime, formats, true)} />
          <LinkButton
            label={text(messages.viewResultsLinkLabel)}
            url={text(messages.viewResultsLinkURL)}
            onClick={onExternalLinkClick}
          />
        </>
      )}
    </div>
  );
}

function AppBadges({ onExternalLinkClick }: { onExternalLinkClick: ExternalLinkHandler }) {
  const intl = useIntl();
  // `as const` keeps each pair a fixed tuple of label and address, so the destructuring in the map
  // below gets exact types instead of possibly undefined elements.
  const badges = [
    [messages.appleAppButtonLabel, messages.appleAppButtonUrl],
    [messages.androidAppButtonLabel, messages.androidAppButtonUrl],
  ] as const;
  return (
    <div className="VotingInfo_badges">
      {badges.map(([label, url]) => {
        // Formatted once and used for both the button and the QR code, so clicking and scanning
        // lead to the same address in each locale.
        const address = intl.formatMessage(url);
        return (
          <div key={url.id} className="VotingInfo_badge">
            <button
              type="button"
              className="VotingInfo_badgeButton"
              onClick={(event) => onExternalLinkClick(address, event)}
            >
              {intl.formatMessage(label)}
            </button>
            <VectorQrCode value={address} size={75} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The two checkboxes are the user's own statements: neither the app nor the wallet's funds are
 * checked here. The minimum amount is only inserted into the label, formatted for the locale
 * without decimals.
 */
function RegisterToVote({ onRegisterToVoteClick }: { onRegisterToVoteClick: () => void }) {
  const intl = useIntl();
  // Both ticks live in this component alone, so they are lost when it unmounts, and the parent
  // hears only of the button click.
  const [appInstalled, setAppInstalled] = useState(false);
  const [fundsHeld, setFundsHeld] = useState(false);
  // The button needs both ticks: with one of the two set it stays disabled, and clearing either
  // disables it again.
  return (
    <div className="RegisterToVote">
      <h2 className="RegisterToVote_title">{intl.formatMessage(messages.registerToVoteHeader)}</h2>
      <p>{intl.formatMessage(messages.votingInstructions)}</p>
      <p className="RegisterToVote_stepsTitle">{intl.formatMessage(messages.stepsTitle)}</p>
      <Checkbox
        label={intl.formatMessage(messages.step1CheckBoxLabel)}
        checked={appInstalled}
        onChange={() => setAppInstalled((checked) => !checked)}
      />
      <Checkbox
        label={intl.formatMessage(messages.step2CheckBoxLabel, {
          minVotingFunds: intl.formatNumber(VOTING_REGISTRATION_MIN_WALLET_FUNDS, {
            maximumFractionDigits: 0,
          }),
        })}
        checked={fundsHeld}
        onChange={() => setFundsHeld((checked) => !checked)}
      />
      <Button
        className="primary RegisterToVote_button"
        label={intl.formatMessage(messages.registerToVoteButtonLabel)}
        disabled={!appInstalled || !fundsHeld}
        onClick={onRegisterToVoteClick}
      />
    </div>
  );
}

/**
 * Takes no props and offers no retry. The alert role makes screen readers announce the text when
 * it appears.
 */
export function VotingApiError() {
  const intl = useIntl();
  return (
    <div className="VotingApiError" role="alert">
      <h2 className="VotingApiError_title">{intl.formatMessage(messages.apiErrorTitle)}</h2>
      <p>{intl.formatMessage(messages.apiErrorDescription1)}</p>
      <p>{intl.formatMessage(messages.apiErrorDescription2)}</p>
    </div>
  );
}

/**
 * The props not named here are gathered in `formats` and passed on to the phase block as the date
 * formats. A prop added to VotingInfoProps must therefore be named in this list, or it ends up
 * among them.
 */
export function VotingInfo({
  fundPhase,
  fundInfo,
  onRegisterToVoteClick,
  onExternalLinkClick,
  ...formats
}: VotingInfoProps) {
  const intl = useIntl();
  // The headline and its link are rendered whatever the state of the fund. The strict comparison
  // with null matters: a looser check would also show the error while the phase is undefined. Once
  // the fund is known, the badges and the registration box appear in each phase, as only the phase
  // block depends on which one it is.
  return (
    <BorderedBox className="VotingInfo">
      <div className="VotingInfo_headline">
        <h1 className="VotingInfo_heading">{intl.formatMessage(messages.heading)}</h1>
        <p>{intl.formatMessage(messages.descriptionRow1)}</p>
        <p>
          <FormattedMessage
            {...messages.descriptionRow2}
            values={{ reward: intl.formatNumber(VOTING_REWARD, { maximumFractionDigits: 0 }) }}
          />
        </p>
        <LinkButton
          label={intl.formatMessage(messages.learnMoreLinkLabel)}
          url={intl.formatMessage(messages.learnMoreLinkUrl)}
          onClick={onExternalLinkClick}
        />
      </div>
      <Separator />
      {fundPhase === null && <VotingApiError />}
      {fundPhase && fundInfo && (
        <div className="VotingInfo_content">
          <div className="VotingInfo_left">
            <PhaseBlock
              phase={fundPhase}
              fund={fundInfo}
              formats={formats}
              onExternalLinkClick={onExternalLinkClick}
            />
            <AppBadges onExternalLinkClick={onExternalLinkClick} />
          </div>
          <div className="VotingInfo_right">
            <RegisterToVote onRegisterToVoteClick={onRegisterToVoteClick} />
          </div>
        </div>
      )}
    </BorderedBox>
  );
}
