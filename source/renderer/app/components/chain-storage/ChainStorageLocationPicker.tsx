// Where the chain store is kept, chosen before a bootstrap: the current location and its free
// space, a folder chosen in the open dialog and validated at once, the default location, and
// Continue, which applies the choice through the store. The picker changes nothing itself.
import { LoaderCircle, Pen } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Button, Tooltip } from '../../../../../ui-kit';
import type { ChainStorageValidation } from '../../../../common/types/chain-storage.types';
import { ICON_STROKE } from '../widgets/icons';
import { chainStorageMessages as messages } from './ChainStorage.messages';
import {
  createDefaultValidation,
  formatAvailableSpace,
  formatStorageSize,
  getManagedChainDisplayPath,
  getStorageHelpText,
  getValidationMessage,
  pathsAreEqual,
} from './chainStorageUtils';
import { showChooseDirectoryDialog } from '../../stores/chooseDirectoryDialog';
import { runInBackground } from '../../utils/background';

/**
 * These ids tie elements together: the label points at the input, and the input's
 * `aria-describedby` names the texts on display. They are fixed strings, so two pickers in one
 * document would share them and break those links.
 */
export const PELLOR_CHAIN_STORAGE_HEADING_ID = 'pellor-chain-storage-title';
export const CHAIN_STORAGE_INPUT_ID = 'chain-storage-location-input';
export const CHAIN_STORAGE_HELP_TEXT_ID = 'chain-storage-help-text';
export const CHAIN_STORAGE_DATA_FOUND_ID = 'chain-storage-location-data-found';
export const CHAIN_STORAGE_VALIDATION_MESSAGE_ID = 'chain-storage-location-validation-message';
export const CHAIN_STORAGE_RECOVERY_NOTICE_ID = 'chain-storage-location-recovery-notice';

/** The text a failed apply leaves, shown through the `unknown` reason. */
export const APPLY_FAILURE_MESSAGE = 'An unexpected error occurred. Please try again.';

/**
 * The store's view of the location and the requests the picker may make. The callbacks are
 * optional: without the validating one the folder button does nothing, without the confirming one
 * Continue does nothing, and a missing set or reset stops Continue only when the choice needs that
 * request.
 */
export interface ChainStorageLocationPickerProps {
  /**
   * Null means that the store uses the default location.
   */
  customChainPath: string | null;
  defaultChainPath: string | null;
  defaultChainStorageValidation: ChainStorageValidation | null;
  /**
   * Describes the pending or custom folder. While the default location is committed, the default
   * validation is read in its place.
   */
  chainStorageValidation: ChainStorageValidation | null;
  /** undefined: nothing pending; null: the default location is pending. */
  pendingChainPath: string | null | undefined;
  isRecoveryFallback: boolean;
  estimatedRequiredSpaceBytes?: number | null;
  isChainStorageLoading: boolean;
  onSetChainStorageDirectory?: (path: string) => Promise<ChainStorageValidation>;
  onResetChainStorageDirectory?: () => Promise<ChainStorageValidation>;
  onValidateChainStorageDirectory?: (path: string) => Promise<ChainStorageValidation>;
  onConfirmStorageLocation?: () => void;
}

/** A choice made here and not yet applied; path none is the default location. */
interface Candidate {
  /**
   * The parent folder for a valid choice, without the chain subdirectory that the field adds for
   * display.
   */
  path: string | null;
  validation: ChainStorageValidation;
}

/**
 * The order must match the array built in the component, since two sets are compared position by
 * position.
 */
type StoreInputs = [
  string | null,
  string | null | undefined,
  string | null,
  ChainStorageValidation | null,
  ChainStorageValidation | null,
];

/**
 * Compares by reference. A validation object with equal content but a new identity counts as a
 * change and drops the user's choice, so the parent has to pass the same object while nothing has
 * changed.
 */
const sameInputs = (a: StoreInputs, b: StoreInputs) => a.every((value, index) => value === b[index]);

export function ChainStorageLocationPicker(props: ChainStorageLocationPickerProps) {
  const intl = useIntl();
  const [isSelectingDirectory, setSelectingDirectory] = useState(false);
  const [isApplyingStorageChange, setApplyingStorageChange] = useState(false);
  // Null means no choice has been made here, and the committed location is shown.
  const [candidate, setCandidate] = useState<Candidate | null>(null);
  // Result of the latest validation or of a refused apply. It matters for display only while it is
  // invalid.
  const [selectionValidation, setSelectionValidation] = useState<ChainStorageValidation | null>(null);
  const [isRecoveryNoticeDismissed, setRecoveryNoticeDismissed] = useState(false);
  // The handlers resume after awaits, possibly when the picker is gone. They read this ref before
  // they touch state or confirm, since a value captured at render would be out of date.
  const onScreen = useRef(true);
  const recoveryNotice = useRef<HTMLDivElement>(null);
  const locationInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Set again on each mount: in development, React's StrictMode runs the cleanup and then the
    // effect once more, and the ref would otherwise stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // A choice belongs to the location it was made against: new store inputs drop it.
  const inputs: StoreInputs = [
    props.customChainPath,
    props.pendingChainPath,
    props.defaultChainPath,
    props.chainStorageValidation,
    props.defaultChainStorageValidation,
  ];
  const [seenInputs, setSeenInputs] = useState(inputs);
  // Setting state during render makes React render again before it paints, so a stale choice is
  // not seen even for a moment. Recording the new inputs first is what ends the repetition.
  if (!sameInputs(seenInputs, inputs)) {
    setSeenInputs(inputs);
    setCandidate(null);
    setSelectionValidation(null);
  }
  const [seenRecovery, setSeenRecovery] = useState(props.isRecoveryFallback);
  if (seenRecovery !== props.isRecoveryFallback) {
    setSeenRecovery(props.isRecoveryFallback);
    // Only a change to true brings a dismissed notice back, so a second fallback is announced like
    // the first.
    if (props.isRecoveryFallback) setRecoveryNoticeDismissed(false);
  }

  const defaultValidation = createDefaultValidation(
    props.defaultChainPath,
    props.defaultChainStorageValidation,
  );
  // Tests for undefined and not with `??`, because a pending null is a real choice. With null
  // pending and `/disk` as the custom path the result is null, the default location, where `??`
  // would give `/disk`.
  const committedPath = props.pendingChainPath !== undefined ? props.pendingChainPath : props.customChainPath;
  // A committed folder without a stored validation counts as valid with unknown space, so Continue
  // is not blocked for lack of a result.
  const committedValidation: ChainStorageValidation =
    committedPath === null
      ? defaultValidation
      : (props.chainStorageValidation ?? { isValid: true, path: committedPath });
  const effectiveSelection: Candidate = candidate ?? { path: committedPath, validation: committedValidation };
  // A refused apply takes precedence over the candidate's earlier result: `/media` may pass
  // validation and still be refused by the store, and then the refusal is what the user must read.
  const displayedValidation =
    selectionValidation && !selectionValidation.isValid ? selectionValidation : effectiveSelection.validation;
  const validationMessage = getValidationMessage(displayedValidation, intl);
  const helpText = getStorageHelpText(displayedValidation, intl);
  const hasChainData =
    displayedValidation.isValid && displayedValidation.chainSubdirectoryStatus === 'existing-directory';
  const stored = props.chainStorageValidation;
  // A stored failure counts only when it concerns the committed path; one left from another folder
  // must not block Continue.
  const isCurrentStorageInvalid =
    committedPath !== null &&
    stored !== null &&
    !stored.isValid &&
    stored.path !== null &&
    pathsAreEqual(stored.path, committedPath);
  const isBusy = isSelectingDirectory || isApplyingStorageChange || props.isChainStorageLoading;
  const candidateIsValid = candidate !== null && candidate.validation.isValid;
  // Looks at the candidate's own validation and not at a refused apply, so Continue stays
  // available for another attempt after a refusal while the store's inputs are unchanged.
  const isContinueDisabled =
    isBusy ||
    (candidate !== null && !candidate.validation.isValid) ||
    (isCurrentStorageInvalid && !candidateIsValid);
  const isResetOffered = effectiveSelection.path !== null;
  const isRecoveryNoticeShown = props.isRecoveryFallback && !isRecoveryNoticeDismissed;
  const defaultLocationLabel = intl.formatMessage(messages.defaultLocationLabel);
  // An invalid choice is shown as picked, since no chain subdirectory will be used there: `/small`
  // stays `/small`, while a valid `/media` reads `/media/chain`.
  const displayedPath =
    candidate && !candidate.validation.isValid && candidate.path !== null
      ? candidate.path
      : (getManagedChainDisplayPath(effectiveSelection.path, props.defaultChainPath) ?? defaultLocationLabel);
  // Taken from the selection and not from the displayed validation, so a refused apply does not
  // replace a known figure.
  const availableSpace = formatAvailableSpace(effectiveSelection.validation.availableSpaceBytes, intl);
  const estimate = props.estimatedRequiredSpaceBytes;
  const description =
    typeof estimate === 'number' && estimate > 0
      ? intl.formatMessage(messages.descriptionWithRequiredSpaceEstimate, {
          requiredSpace: formatStorageSize(estimate) ?? '',
        })
      : intl.formatMessage(messages.descriptionLargeRequirement);
  const chooseText = intl.formatMessage(messages.chooseDirectory);
  // The data notice takes the place of the help text, because both would tell the user about the
  // same existing subdirectory.
  const isHelpTextShown = helpText !== null && !hasChainData;

  useEffect(() => {
    if (isRecoveryNoticeShown) recoveryNotice.current?.focus();
  }, [isRecoveryNoticeShown]);
  // A long path is clipped at its start, so the chosen folder and its chain subdirectory show.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the path does not visibly jump. The
    // browser limits `scrollLeft` to its maximum, which makes the full `scrollWidth` a sufficient
    // value.
    const input = locationInput.current;
    if (input) input.scrollLeft = input.scrollWidth;
  }, [displayedPath]);

  // Shared by the reset link and by picking the default directory in the dialog. It makes no
  // request and also overwrites an earlier failure, whose message would otherwise stay on screen.
  const selectDefault = () => {
    setRecoveryNoticeDismissed(true);
    setCandidate({ path: null, validation: defaultValidation });
    setSelectionValidation(defaultValidation);
  };

  // Runs the dialog, skips choices that change nothing, then validates the folder and makes it the
  // candidate, valid or not. A validation that rejects ends in the same catch as a failed dialog
  // and leaves the earlier choice in place.
  const handleChooseDirectory = async () => {
    const validate = props.onValidateChainStorageDirectory;
    if (isBusy || !validate) return;
    setSelectingDirectory(true);
    try {
      const reply = await showChooseDirectoryDialog({
        title: chooseText,
        buttonLabel: chooseText,
        ...(effectiveSelection.path !== null ? { defaultPath: effectiveSelection.path } : {}),
      });
      if (!onScreen.current) return;
      // A cancel, an empty list and an empty string all end up falsy and stop at the next line.
      const chosen = reply.canceled ? undefined : reply.filePaths?.[0];
      if (!chosen) return;
      // The default location is represented by null, so its directory must not be validated and
      // stored as a custom parent folder.
      if (pathsAreEqual(chosen, props.defaultChainPath)) {
        selectDefault();
        return;
      }
      // Repeating the committed folder is ignored only when it is in order and no other choice is
      // waiting. After a stored failure it is validated anew, and with a candidate present the
      // user can go back to it this way.
      if (pathsAreEqual(chosen, props.customChainPath) && !isCurrentStorageInvalid && !candidate) return;
      if (candidate && candidate.path !== null && pathsAreEqual(chosen, candidate.path)) return;
      const result = await validate(chosen);
      if (!onScreen.current) return;
      setSelectionValidation(result);
      if (result.isValid) {
        setRecoveryNoticeDismissed(true);
        // Validation may name another folder than the one picked: for `/media/chain` it can answer
        // `/media`, and that parent is what Continue will send.
        setCandidate({ path: result.path ?? chosen, validation: result });
      } else {
        // Keeps the picked path for display and leaves the recovery notice in place, because no
        // usable location has been chosen yet.
        setCandidate({ path: chosen, validation: result });
      }
    } catch {
      // A dialog that fails leaves the choice as it was.
    } finally {
      // Reached by the early returns above as well, so no way out leaves the buttons disabled.
      if (onScreen.current) setSelectingDirectory(false);
    }
  };

  const handleResetToDefault = () => {
    if (isBusy) return;
    selectDefault();
  };

  // Works out whether the store needs a reset, a new folder or nothing, waits for that request,
  // and confirms only if it was not refused.
  const handleContinue = async () => {
    const confirm = props.onConfirmStorageLocation;
    if (isContinueDisabled || !confirm) return;
    setRecoveryNoticeDismissed(true);
    const nextPath = candidate ? candidate.path : committedPath;
    const isResetNeeded = nextPath === null && props.customChainPath !== null;
    // A pending folder differs from the custom path until it is applied, so it is sent again. A
    // folder that failed in the store is sent even when its path is the same, once a valid
    // candidate has unlocked Continue.
    const isCustomNeeded =
      nextPath !== null && (!pathsAreEqual(nextPath, props.customChainPath) || isCurrentStorageInvalid);
    const reset = props.onResetChainStorageDirectory;
    const set = props.onSetChainStorageDirectory;
    // Checked before the busy state is set, since this return lies outside the `finally` that
    // clears it.
    if ((isResetNeeded && !reset) || (isCustomNeeded && !set)) return;
    setApplyingStorageChange(true);
    try {
      let answer: ChainStorageValidation | undefined;
      if (isResetNeeded && reset) answer = await reset();
      else if (isCustomNeeded && set && nextPath !== null) answer = await set(nextPath);
      if (!onScreen.current) return;
      // An undefined answer means no request was needed, which counts as success.
      if (answer && !answer.isValid) {
        setSelectionValidation(answer);
        return;
      }
      // Still inside the `try`, so an exception thrown by the callback is shown as an unknown
      // failure too.
      confirm();
    } catch {
      if (onScreen.current)
        setSelectionValidation({
          isValid: false,
          path: nextPath,
          reason: 'unknown',
          message: APPLY_FAILURE_MESSAGE,
        });
    } finally {
      if (onScreen.current) setApplyingStorageChange(false);
    }
  };

  // Each id is listed under the same condition that renders its element, so the attribute does not
  // point at something absent. An empty result becomes undefined below and removes the attribute.
  const describedBy = [
    isHelpTextShown && CHAIN_STORAGE_HELP_TEXT_ID,
    validationMessage !== null && CHAIN_STORAGE_VALIDATION_MESSAGE_ID,
    isRecoveryNoticeShown && CHAIN_STORAGE_RECOVERY_NOTICE_ID,
    hasChainData && CHAIN_STORAGE_DATA_FOUND_ID,
  ]
    .filter(Boolean)
    .join(' ');

  // The input is read-only, so the path changes through the dialog, the reset or the store and not
  // by typing. The recovery notice has a `tabIndex` of -1 so that the effect above can focus it
  // without adding a tab stop. The folder button holds just a hidden icon and therefore needs its
  // `aria-label`. Error and progress share one atomic live region, which screen readers announce
  // as a whole.
  return (
    <div className="PellorView ChainStoragePicker">
      <h1 id={PELLOR_CHAIN_STORAGE_HEADING_ID}>{intl.formatMessage(messages.title)}</h1>
      <p className="PellorView_text">{description}</p>
      <div className="ChainStoragePicker_field">
        <label className="PellorView_visuallyHidden" htmlFor={CHAIN_STORAGE_INPUT_ID}>
          {intl.formatMessage(messages.directoryLabel)}
        </label>
        <p className="PellorView_subtext ChainStoragePicker_space">
          {intl.formatMessage(messages.availableSpaceSubtext, { availableSpace })}
        </p>
        {isRecoveryNoticeShown && (
          <div
            ref={recoveryNotice}
            id={CHAIN_STORAGE_RECOVERY_NOTICE_ID}
            className="PellorView_notice ChainStoragePicker_recovery"
            role="status"
            aria-live="polite"
            tabIndex={-1}
          >
            {intl.formatMessage(messages.recoveryNotice)}
          </div>
        )}
        <div className="ChainStoragePicker_row">
          <input
            ref={locationInput}
            id={CHAIN_STORAGE_INPUT_ID}
            className={[
              'PellorView_input',
              'PellorView_mono',
              'ChainStoragePicker_input',
              validationMessage !== null && 'ChainStoragePicker_inputError',
            ]
              .filter(Boolean)
              .join(' ')}
            type="text"
            readOnly
            value={displayedPath}
            title={displayedPath}
            placeholder={props.defaultChainPath ?? defaultLocationLabel}
            aria-invalid={validationMessage !== null}
            aria-describedby={describedBy || undefined}
          />
          <Tooltip
            tip={chooseText}
            isShowingOnHover
            isAligningRight
            isOpeningUpward
            isTransparent={false}
            className="ChainStoragePicker_chooseTip"
          >
            <button
              type="button"
              className="ChainStoragePicker_choose"
              aria-label={chooseText}
              disabled={isBusy}
              onClick={() =>
                runInBackground('ChainStorageLocationPicker: handleChooseDirectory', handleChooseDirectory())
              }
            >
              <Pen size={16} strokeWidth={ICON_STROKE} aria-hidden />
            </button>
          </Tooltip>
        </div>
        {isHelpTextShown && (
          <p id={CHAIN_STORAGE_HELP_TEXT_ID} className="PellorView_subtext">
            {helpText}
          </p>
        )}
        {hasChainData && (
          <p id={CHAIN_STORAGE_DATA_FOUND_ID} className="PellorView_notice ChainStoragePicker_dataFound">
            {intl.formatMessage(messages.dataFoundNotice)}
          </p>
        )}
        {isResetOffered && (
          <div>
            <button
              type="button"
              className="PellorView_link"
              disabled={isBusy}
              onClick={handleResetToDefault}
            >
              {intl.formatMessage(messages.resetToDefault)}
            </button>
          </div>
        )}
        {(validationMessage !== null || isApplyingStorageChange) && (
          <div className="ChainStoragePicker_status" role="status" aria-live="polite" aria-atomic="true">
            {validationMessage !== null && (
              <p id={CHAIN_STORAGE_VALIDATION_MESSAGE_ID} className="PellorView_error">
                {validationMessage}
              </p>
            )}
            {isApplyingStorageChange && (
              <p className="PellorView_subtext ChainStoragePicker_updating">
                <LoaderCircle
                  size={14}
                  strokeWidth={ICON_STROKE}
                  className="ChainStoragePicker_spinner"
                  aria-hidden
                />
                {intl.formatMessage(messages.updating)}
              </p>
            )}
          </div>
        )}
      </div>
      <div className="PellorView_buttons">
        <Button
          className="ChainStoragePicker_continue"
          label={intl.formatMessage(messages.continue)}
          disabled={isContinueDisabled}
          onClick={() => runInBackground('ChainStorageLocationPicker: handleContinue', handleContinue())}
        />
      </div>
    </div>
  );
}
