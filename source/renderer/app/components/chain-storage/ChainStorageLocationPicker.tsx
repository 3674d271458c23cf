// Where the chain store is kept, chosen before a bootstrap: a folder typed or kept, its
// validation, and the default location.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import type { ChainStorageValidation } from '../../../../common/types/chain-storage.types';
import { formattedBytesToSize, getManagedChainDisplayPath } from './pellorFormat';
import { pickerMessages } from './pellorMessages';

export const PELLOR_CHAIN_STORAGE_HEADING_ID = 'pellor-chain-storage-title';

export interface ChainStorageLocationPickerProps {
  customChainPath: string | null;
  defaultChainPath: string | null;
  defaultChainStorageValidation: ChainStorageValidation;
  chainStorageValidation: ChainStorageValidation;
  pendingChainPath: string | null | undefined;
  isRecoveryFallback: boolean;
  isChainStorageLoading: boolean;
  onSetChainStorageDirectory(path: string | null): Promise<ChainStorageValidation>;
  onResetChainStorageDirectory(): Promise<ChainStorageValidation>;
  onValidateChainStorageDirectory(path: string): Promise<ChainStorageValidation>;
  onConfirmStorageLocation(): void;
}

type ReasonKey = keyof typeof pickerMessages;

export function ChainStorageLocationPicker(props: ChainStorageLocationPickerProps) {
  const intl = useIntl();
  const initial = props.pendingChainPath !== undefined ? props.pendingChainPath : props.customChainPath;
  const [typed, setTyped] = useState(initial ?? '');
  const [validation, setValidation] = useState<ChainStorageValidation | null>(
    props.chainStorageValidation.isValid ? null : props.chainStorageValidation,
  );
  const [busy, setBusy] = useState(false);
  const shown = validation ?? props.chainStorageValidation;
  const space = shown.availableSpaceBytes;
  const reasonKey = (shown.reason && shown.reason in pickerMessages ? shown.reason : 'unknown') as ReasonKey;

  const run = async (work: () => Promise<ChainStorageValidation | void>) => {
    setBusy(true);
    try {
      const answer = await work();
      if (answer) setValidation(answer.isValid ? null : answer);
    } catch {
      // The store shows the picker again with the previous location.
    } finally {
      setBusy(false);
    }
  };
  const onContinue = () =>
    run(async () => {
      const trimmed = typed.trim();
      const current = props.customChainPath ?? '';
      if (trimmed === current) {
        props.onConfirmStorageLocation();
        return;
      }
      return props.onSetChainStorageDirectory(trimmed === '' ? null : trimmed);
    });
  const disabled = busy || props.isChainStorageLoading;
  return (
    <div className="PellorView">
      <h1 id={PELLOR_CHAIN_STORAGE_HEADING_ID}>{intl.formatMessage(pickerMessages.title)}</h1>
      <p className="PellorView_text">{intl.formatMessage(pickerMessages.descriptionLargeRequirement)}</p>
      {props.isRecoveryFallback ? (
        <p className="PellorView_notice">{intl.formatMessage(pickerMessages.recoveryNotice)}</p>
      ) : null}
      <label className="PellorView_label" htmlFor="pellor-chain-storage-path">
        {intl.formatMessage(pickerMessages.directoryLabel)}
      </label>
      <input
        id="pellor-chain-storage-path"
        className="PellorView_input PellorView_mono"
        value={typed}
        placeholder={props.defaultChainPath ?? intl.formatMessage(pickerMessages.defaultLocationLabel)}
        disabled={disabled}
        onChange={(event) => {
          setTyped(event.target.value);
          setValidation(null);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') void onContinue();
        }}
      />
      <p className="PellorView_subtext">
        {getManagedChainDisplayPath(typed.trim() || null, props.defaultChainPath) ?? ''}
        {' · '}
        {typeof space === 'number' && Number.isFinite(space)
          ? intl.formatMessage(pickerMessages.availableSpaceSubtext, {
              availableSpace: formattedBytesToSize(space),
            })
          : intl.formatMessage(pickerMessages.availableSpaceUnknown)}
      </p>
      {validation && !validation.isValid ? (
        <p className="PellorView_error" role="alert">
          {intl.formatMessage(pickerMessages[reasonKey])}
        </p>
      ) : shown.chainSubdirectoryStatus === 'existing-directory' ? (
        <p className="PellorView_notice">{intl.formatMessage(pickerMessages.dataFoundNotice)}</p>
      ) : shown.chainSubdirectoryStatus === 'will-create' ? (
        <p className="PellorView_subtext">{intl.formatMessage(pickerMessages.subdirectoryCreationNotice)}</p>
      ) : null}
      {busy ? <p className="PellorView_subtext">{intl.formatMessage(pickerMessages.updating)}</p> : null}
      <div className="PellorView_buttons">
        <button
          type="button"
          className="PellorView_primary"
          disabled={disabled}
          onClick={() => void onContinue()}
        >
          {intl.formatMessage(pickerMessages.continue)}
        </button>
        <button
          type="button"
          className="PellorView_secondary"
          disabled={disabled}
          onClick={() =>
            void run(async () => {
              setTyped('');
              return props.onResetChainStorageDirectory();
            })
          }
        >
          {intl.formatMessage(pickerMessages.resetToDefault)}
        </button>
      </div>
    </div>
  );
}
