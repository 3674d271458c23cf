// The state machine of the send form: per-field debounced checks, request tokens that let only
// the newest fee estimate reach the screen, and the zel amount kept at the transaction's minimum.
import BigNumber from 'bignumber.js';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { MessageDescriptor } from 'react-intl';
import { DECIMAL_PLACES_IN_ZEL, MURLETS_PER_ZEL } from '../../../config/numbersConfig';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../config/timingConfig';
import type { AssetToken } from '../../../utils/assets';
import { formattedAmountToNaturalUnits } from '../../../utils/formatters/amounts';
import { formMessages, requiredMessage, invalidAddressMessage } from './formMessages';
import { runInBackground } from '../../../utils/background';

/**
 * Holds the send form's observable state and turns an edit into a delayed check that ends in a fee
 * estimate or a fee reset. An edit runs through setFieldValue and scheduleValidation to
 * validateField, whose validator takes a request token and a payload snapshot, asks the injected
 * inputs, and passes both on to calculateOrResetTransactionFee. The answer writes back fee,
 * minimum and coin selection, and may rewrite the zel field, which starts the cycle again. These
 * steps share requestTokens, minimumUpdateOwed and zelAmountInputTrack. The model must be mounted
 * first: until then fee resets and estimate answers are dropped.
 */
export const TRANSACTION_MIN_ZEL_VALUE = 1;

// How long a Send waits for the checks of a change made around it, and how often it looks.
const SUBMIT_CHECK_LIMIT_MS = 30_000;
/**
 * With a limit of 30 000 ms and a pause of 50 ms, a waiting Send looks about 600 times at most
 * before it gives up.
 */
const SUBMIT_CHECK_POLL_MS = 50;

/**
 * Tells who last decided the zel field's text. Updated means the model raised it to the minimum,
 * Restored means it put the typed figure back, and None means neither applies, as after the user
 * types or accepts the minimum.
 */
export enum ZelInputStateType {
  None = 'none',
  Updated = 'updated',
  Restored = 'restored',
}

export interface FeeToken {
  policy_id: string;
  asset_name: string;
  quantity: string;
}

export interface FeeEstimate {
  fee: BigNumber;
  /**
   * Null or absent becomes 0 in the model, and 0 is read there as "no minimum named".
   */
  minimumZel?: BigNumber | null;
  coinSelection?: unknown;
}

/** A message id with its values: what the form shows under a field or as the estimate's error. */
export interface FormMessage {
  id: string;
  defaultMessage: string;
  values?: Record<string, unknown>;
}

export interface SendFormRecord {
  coinSelection?: unknown;
  receiver: string;
  amount: BigNumber;
  assetsAmounts: string[];
  selectedAssets: AssetToken[];
  totalAmount: BigNumber;
  transactionFee: BigNumber;
}

export interface SendFormInputs {
  calculateTransactionFee: (address: string, amount: BigNumber, tokens: FeeToken[]) => Promise<FeeEstimate>;
  /**
   * Callers pass a whole number of murlets written with toFixed(), so even a very large amount
   * arrives as plain digits and not in exponent notation.
   */
  validateAmount: (murlet: string) => Promise<boolean>;
  validateAssetAmount: (quantity: string) => Promise<boolean>;
  /**
   * An undefined answer leaves the field without a verdict, so no error is shown; the fee is reset
   * as it is for a refused address.
   */
  addressValidator: (address: string) => Promise<boolean | undefined>;
  isAddressFromSameWallet: () => boolean;
  assets: () => AssetToken[];
  onSubmit: (record: SendFormRecord) => void;
  onEvent?: (action: string) => void;
  validationDebounceWait?: number;
}

/**
 * Null means there is no judgement: the field was not checked yet, its check was overtaken, or the
 * validator could not decide.
 */
type Verdict = { valid: true } | { valid: false; message: FormMessage } | null;

export interface RequestToken {
  abort: () => void;
  readonly aborted: boolean;
  release: () => void;
}

/**
 * A snapshot of the form taken when a check starts. The estimate works from it and not from the
 * live fields, so its figures all belong to the same moment; amount is in murlets here, while the
 * zel field holds zel.
 */
interface FeePayload {
  receiver: string;
  amount: BigNumber;
  tokens: FeeToken[];
  shouldUpdateMinimumZelAmount: boolean;
}

export class SendField {
  value = '';
  verdict: Verdict = null;
  isShowingError = false;
  isValidating = false;
  /**
   * Non-null from a change until its check starts. It is observable because isChecking reads it,
   * which lets Send go disabled as soon as a key is pressed.
   */
  timer: ReturnType<typeof setTimeout> | null = null;
  /** Each run is numbered so a check that settles after a newer one started is dropped. */
  run = 0;

  constructor(
    readonly name: string,
    readonly validator: (value: string) => Promise<Verdict>,
  ) {
    makeObservable(this, {
      value: observable,
      verdict: observable,
      isShowingError: observable,
      isValidating: observable,
      timer: observable,
      error: computed,
    });
  }

  get error(): FormMessage | null {
    return this.isShowingError && this.verdict && !this.verdict.valid ? this.verdict.message : null;
  }

  /** No verdict counts as valid. */
  get isValid(): boolean {
    return this.verdict === null || this.verdict.valid;
  }
}

const message = (
  descriptor: MessageDescriptor & { id: string; defaultMessage?: unknown },
  values?: Record<string, unknown>,
): FormMessage => ({
  id: descriptor.id,
  defaultMessage: String(descriptor.defaultMessage ?? ''),
  ...(values ? { values } : {}),
});

/**
 * Rejections arrive as unknown, so the shape is tested before id and defaultMessage are read;
 * anything else ends up as the generic error.
 */
const isFormMessage = (error: unknown): error is FormMessage =>
  error !== null &&
  typeof error === 'object' &&
  typeof (error as FormMessage).id === 'string' &&
  typeof (error as FormMessage).defaultMessage === 'string';

/** The zel amount of a field's text (a plain decimal with "."); empty is 0. */
export const zelOfText = (text: string): BigNumber => {
  const value = text.trim() === '' ? new BigNumber(0) : new BigNumber(text);
  return value.isNaN() ? new BigNumber(0) : value;
};

/**
 * Rounds down, so a fraction of a murlet is cut off and the result never exceeds the amount typed.
 */
export const murletOfZel = (zel: BigNumber): BigNumber =>
  zel.times(MURLETS_PER_ZEL).integerValue(BigNumber.ROUND_DOWN);

export const assetFieldName = (uniqueId: string): string => `asset_${uniqueId}`;

export class SendFormModel {
  receiver: SendField;
  zelAmount: SendField;
  assetFields = observable.map<string, SendField>();

  transactionFee = new BigNumber(0);
  transactionFeeError: FormMessage | null = null;
  isCalculatingTransactionFee = false;
  hasPendingRequestTokens = false;
  minimumZel = new BigNumber(0);
  /**
   * The zel amount the user last typed or accepted. It stays as it is when the model raises the
   * field to the minimum, which is what makes restoring possible.
   */
  zelAmountInputTrack = new BigNumber(0);
  zelInputState: ZelInputStateType = ZelInputStateType.None;
  selectedAssetUniqueIds: string[] = [];
  isReceiverAddressValid = false;
  isReceiverAddressValidOnce = false;
  isResetButtonDisabled = true;
  coinSelection: unknown = null;
  /** Cleared when the receiver is the sender's own: the amount inputs then take no focus. */
  autoFocus = true;

  /**
   * The array itself is not observable. hasPendingRequestTokens mirrors whether it has entries, so
   * the two must change together or isDisabled would not be recomputed.
   */
  requestTokens: RequestToken[] = [];
  /** An estimate that was to move the zel to the minimum (or back) was overtaken before its answer. */
  private minimumUpdateOwed = false;
  isMounted = false;
  readonly wait: number;

  constructor(private readonly inputs: SendFormInputs) {
    this.wait = inputs.validationDebounceWait ?? FORM_VALIDATION_DEBOUNCE_WAIT;
    // The validators are arrow properties, set before the constructor body runs, so they can be
    // passed on here already bound to this model.
    this.receiver = new SendField('receiver', this.validateReceiver);
    this.zelAmount = new SendField('zelAmount', this.validateZelAmount);
    makeObservable(this, {
      transactionFee: observable,
      transactionFeeError: observable,
      isCalculatingTransactionFee: observable,
      hasPendingRequestTokens: observable,
      minimumZel: observable,
      zelAmountInputTrack: observable,
      zelInputState: observable,
      selectedAssetUniqueIds: observable,
      isReceiverAddressValid: observable,
      isReceiverAddressValidOnce: observable,
      isResetButtonDisabled: observable,
      coinSelection: observable,
      autoFocus: observable,
      isDisabled: computed,
      isValid: computed,
      isValidating: computed,
      fields: computed,
      setFieldValue: action,
      onReceiverChange: action,
      onZelAmountFieldChange: action,
      addAssetRow: action,
      removeAssetRow: action,
      resetTransactionFee: action,
      handleOnReset: action,
      clearReceiverFieldValue: action,
      clearZelAmountFieldValue: action,
      clearAssetFieldValue: action,
      updateZelAmount: action,
    });
    // Built invalid: every field checked once without showing errors.
    runInBackground('sendFormModel: validateField', this.validateField(this.receiver, false));
    runInBackground('sendFormModel: validateField', this.validateField(this.zelAmount, false));
  }

  // ---- computed

  get fields(): SendField[] {
    return [
      this.receiver,
      this.zelAmount,
      ...this.selectedAssetUniqueIds
        .map((id) => this.assetFields.get(id))
        .filter((field): field is SendField => Boolean(field)),
    ];
  }

  get isValid(): boolean {
    return this.fields.every((field) => field.isValid);
  }

  get isValidating(): boolean {
    return this.fields.some((field) => field.isValidating);
  }

  /** A change still waiting for its check keeps Send disabled, as the check itself does. */
  get isDisabled(): boolean {
    // A fee of 0 stands for "no estimate for the present figures", which is why clearing the fee
    // is enough to block Send.
    return !this.transactionFee.isGreaterThan(0) || !this.isValid || this.isChecking;
  }

  // ---- life

  mount = (): void => {
    this.isMounted = true;
  };

  /**
   * Only the timers are stopped here. Checks already running finish by themselves, and their
   * answers are dropped by the isMounted tests after each await of the estimate.
   */
  unmount = (): void => {
    this.isMounted = false;
    for (const field of [this.receiver, this.zelAmount, ...this.assetFields.values()])
      this.cancelDebounce(field);
  };

  // ---- field changes

  setFieldValue(field: SendField, value: string): void {
    field.value = value;
    this.scheduleValidation(field);
  }

  onReceiverChange(value: string): void {
    this.setFieldValue(this.receiver, value);
    this.isResetButtonDisabled = false;
  }

  onZelAmountFieldChange(value: string | null): void {
    this.setZelAmount(value ?? '');
    // The typed figure is recorded and the state set to None, so a later estimate compares the
    // minimum with this figure and cannot bring back an older one.
    this.zelAmountInputTrack = zelOfText(value ?? '');
    this.zelInputState = ZelInputStateType.None;
  }

  onAssetAmountChange = action((uniqueId: string, value: string): void => {
    const field = this.assetFields.get(uniqueId);
    if (!field) return;
    // The fee goes at once and not after the debounce, since it was worked out for the old
    // quantity.
    this.clearFee();
    this.setFieldValue(field, value);
  });

  /**
   * Accepts the minimum as the user's own amount. It is read once before the await, so the figure
   * that was checked is the figure written, even if another estimate changes minimumZel meanwhile.
   * Because the tracked amount becomes the minimum too, a later drop of the minimum does not move
   * the field back. If the check refuses it, nothing changes.
   */
  updateZelAmount = async (): Promise<void> => {
    const minimum = this.minimumZel;
    if (!(await this.inputs.validateAmount(murletOfZel(minimum).toFixed()))) return;
    runInAction(() => {
      this.setZelAmount(minimum.toFixed());
      this.zelAmountInputTrack = minimum;
      this.zelInputState = ZelInputStateType.None;
    });
  };

  clearReceiverFieldValue(): void {
    this.setFieldValue(this.receiver, '');
    this.isReceiverAddressValid = false;
  }

  clearZelAmountFieldValue(): void {
    this.cancelDebounce(this.zelAmount);
    this.zelAmount.value = '';
    this.transactionFee = new BigNumber(0);
    runInBackground('sendFormModel: validateField', this.validateField(this.zelAmount, false));
  }

  clearAssetFieldValue(uniqueId: string): void {
    const field = this.assetFields.get(uniqueId);
    if (!field) return;
    this.cancelDebounce(field);
    field.value = '';
    runInBackground('sendFormModel: validateField', this.validateField(field, false));
    this.resetTransactionFee();
  }

  // ---- token rows

  addAssetRow(uniqueId: string): void {
    // A second call for the same token must not replace its field, or the typed amount would be
    // lost and the id would be listed twice.
    if (this.assetFields.has(uniqueId)) return;
    this.assetFields.set(
      uniqueId,
      new SendField(assetFieldName(uniqueId), (value) => this.validateAssetAmount(uniqueId, value)),
    );
    this.selectedAssetUniqueIds.push(uniqueId);
    this.resetTransactionFee();
    this.autoFocus = true;
  }

  removeAssetRow(uniqueId: string): void {
    const field = this.assetFields.get(uniqueId);
    if (!field) return;
    this.cancelDebounce(field);
    this.selectedAssetUniqueIds = this.selectedAssetUniqueIds.filter((id) => id !== uniqueId);
    this.assetFields.delete(uniqueId);
    // The order matters: the row is already gone, so the payload no longer holds its token, and
    // the new request token aborts estimates that still counted it. Passing true lets the answer
    // lower a raised zel amount, since fewer tokens may need a smaller minimum.
    const token = this.createRequestToken();
    const payload = this.getTransactionFeePayload(true);
    runInBackground(
      'sendFormModel: calculateTransactionFee',
      this.calculateTransactionFee(payload, token).finally(token.release),
    );
    this.inputs.onEvent?.('Removed token from transaction');
  }

  // ---- submit and reset

  handleOnSubmit = async (): Promise<void> => {
    // Disabled only by a check still running, the form takes the Send once the check has settled.
    if (this.isDisabled && !this.isChecking) return;
    await new Promise((resolve) => setTimeout(resolve, this.wait));
    // A change just before or during the wait is checked first: only checked figures are handed
    // over, and a Send pressed while a check runs still counts once the check has settled.
    if (!(await this.checksSettled())) return;
    // Tested again because the checks that just settled may have refused a field or left the fee
    // at 0.
    if (this.isDisabled) return;
    this.inputs.onSubmit(this.submitRecord());
  };

  /**
   * Covers the whole path of a change: timer waiting, validator running, estimate running, and
   * tokens not yet released. A token that was never released would keep Send disabled for good, so
   * whoever creates one must release it on every way out.
   */
  private get isChecking(): boolean {
    return (
      this.fields.some((field) => field.timer !== null) ||
      this.isValidating ||
      this.isCalculatingTransactionFee ||
      this.hasPendingRequestTokens ||
      this.requestTokens.length > 0
    );
  }

  /** True once no check is pending or running; false when the form is gone or a check never ends. */
  private async checksSettled(): Promise<boolean> {
    const deadline = Date.now() + SUBMIT_CHECK_LIMIT_MS;
    // The limit is tested before each pause, so a check that hangs ends the wait with false, and
    // the Send is not submitted.
    while (this.isMounted && this.isChecking) {
      if (Date.now() > deadline) return false;
      await new Promise((resolve) => setTimeout(resolve, SUBMIT_CHECK_POLL_MS));
    }
    return this.isMounted;
  }

  handleOnReset(): void {
    for (const field of [this.receiver, this.zelAmount, ...this.assetFields.values()]) {
      this.cancelDebounce(field);
      field.value = '';
      field.isShowingError = false;
    }
    this.clearReceiverFieldValue();
    // clearReceiverFieldValue has just scheduled a check that would show the "required" error. It
    // is cancelled and replaced by a silent one, so an emptied form does not open with an error.
    this.cancelDebounce(this.receiver);
    runInBackground('sendFormModel: validateField', this.validateField(this.receiver, false));
    this.clearZelAmountFieldValue();
    this.assetFields.clear();
    this.selectedAssetUniqueIds = [];
    this.minimumZel = new BigNumber(0);
    this.zelAmountInputTrack = new BigNumber(0);
    this.isResetButtonDisabled = true;
    this.zelInputState = ZelInputStateType.None;
    this.isReceiverAddressValidOnce = false;
  }

  /**
   * The amounts are mapped from the filtered selectedAssets, so both lists keep the same length
   * and order, and index i in one belongs to index i in the other. The total is in zel: an amount
   * of 10 with a fee of 0.2 gives 10.2.
   */
  submitRecord(): SendFormRecord {
    const amount = zelOfText(this.zelAmount.value);
    const selectedAssets = this.selectedAssetUniqueIds
      .map((id) => this.inputs.assets().find((asset) => asset.uniqueId === id))
      .filter((asset): asset is AssetToken => Boolean(asset));
    return {
      coinSelection: this.coinSelection ?? undefined,
      receiver: this.receiver.value,
      amount,
      assetsAmounts: selectedAssets.map((asset) =>
        formattedAmountToNaturalUnits(this.assetFields.get(asset.uniqueId ?? '')?.value),
      ),
      selectedAssets,
      totalAmount: amount.plus(this.transactionFee),
      transactionFee: this.transactionFee,
    };
  }

  /** The text of the minimum in the form's messages: 1 while no estimate has named one. */
  get minimumZelText(): BigNumber {
    return this.minimumZel.isZero() ? new BigNumber(TRANSACTION_MIN_ZEL_VALUE) : this.minimumZel;
  }

  /**
   * While no minimum is known this is false. With a minimum of 1.2, a field holding 1.1 is below
   * it, and so is an empty field, which counts as 0.
   */
  get isZelBelowMinimum(): boolean {
    return !this.minimumZel.isZero() && zelOfText(this.zelAmount.value).isLessThan(this.minimumZel);
  }

  // ---- request tokens and the estimate

  createRequestToken = (): RequestToken => {
    for (const token of this.requestTokens) token.abort();
    let aborted = false;
    const token: RequestToken = {
      abort: () => {
        aborted = true;
      },
      // A getter, so code that holds the token across an await sees an abort that came later; a
      // plain property would keep the value from creation.
      get aborted() {
        return aborted;
      },
      release: () => {
        runInAction(() => {
          this.requestTokens = this.requestTokens.filter((entry) => entry !== token);
          this.hasPendingRequestTokens = this.requestTokens.length > 0;
        });
      },
    };
    runInAction(() => {
      this.requestTokens = [...this.requestTokens, token];
      this.hasPendingRequestTokens = true;
    });
    return token;
  };

  getTransactionFeePayload(shouldUpdateMinimumZelAmount = false): FeePayload {
    // A newer estimate (the raised amount's own check, say) takes over that duty.
    if (shouldUpdateMinimumZelAmount) this.minimumUpdateOwed = true;
    const tokens: FeeToken[] = [];
    for (const id of this.selectedAssetUniqueIds) {
      const asset = this.inputs.assets().find((entry) => entry.uniqueId === id);
      const quantity = formattedAmountToNaturalUnits(this.assetFields.get(id)?.value);
      // Rows at zero or whose asset is not in the list are left out of the estimate and do not
      // make it fail.
      if (!asset || quantity === '0') continue;
      tokens.push({ policy_id: asset.policyId, asset_name: asset.assetName, quantity });
    }
    return {
      receiver: this.receiver.value,
      amount: murletOfZel(zelOfText(this.zelAmount.value)),
      tokens,
      shouldUpdateMinimumZelAmount: this.minimumUpdateOwed,
    };
  }

  /**
   * Does nothing while other requests are outstanding, because the newest of them will set or
   * reset the fee itself.
   */
  resetTransactionFee(pendingRequestTokens = 0): void {
    if (pendingRequestTokens > 0 || !this.isMounted) return;
    this.transactionFee = new BigNumber(0);
    this.transactionFeeError = null;
    this.isCalculatingTransactionFee = false;
  }

  calculateTransactionFee = async (payload: FeePayload, token: RequestToken): Promise<void> => {
    const last = this.requestTokens[this.requestTokens.length - 1];
    // The receiver check sets isReceiverAddressValid before it gets here, so an amount typed
    // before a valid address ends at this point without an estimate. A token that is no longer the
    // newest stops here too.
    if (!this.isReceiverAddressValid || token !== last || token.aborted) return;
    await this.validateEmptyAssets();
    runInAction(() => {
      // While older tokens are unreleased the error and the busy flag are left alone;
      // hasPendingRequestTokens already keeps Send disabled.
      if (this.requestTokens.length <= 1) {
        this.transactionFeeError = null;
        this.isCalculatingTransactionFee = true;
      }
    });
    let estimate: FeeEstimate;
    try {
      estimate = await this.inputs.calculateTransactionFee(payload.receiver, payload.amount, payload.tokens);
    } catch (error) {
      if (this.isMounted && !token.aborted) await this.applyEstimateFailure(error, payload);
      return;
    }
    if (!this.isMounted || token.aborted) return;
    const minimum = estimate.minimumZel ?? new BigNumber(0);
    const nextState = payload.shouldUpdateMinimumZelAmount
      ? await this.checkZelInputState(minimum)
      : this.zelInputState;
    // Tested a second time because checkZelInputState may itself wait for validateAmount, and the
    // figures can change in that time.
    if (!this.isMounted || token.aborted) return;
    runInAction(() => {
      this.minimumZel = minimum;
      this.transactionFee = estimate.fee;
      this.transactionFeeError = null;
      this.isCalculatingTransactionFee = false;
      this.coinSelection = estimate.coinSelection ?? null;
      this.zelInputState = nextState;
      if (payload.shouldUpdateMinimumZelAmount) {
        this.minimumUpdateOwed = false;
        // Must follow the fee assignment. If the zel amount is moved, setZelAmount sets the fee
        // back to 0 and schedules a new check, since the fee just stored was for the old amount.
        // In the reverse order that outdated fee would stay.
        this.trySetMinimumZelAmount(nextState, minimum);
      }
    });
  };

  /**
   * Compares the tracked amount, not the field, with the new minimum. Typed 1.1 with minimum 1.2
   * gives Updated, and the field becomes 1.2. If the minimum then falls to 1, 1.1 is enough and
   * the state is still Updated, so the result is Restored and the field returns to 1.1. A minimum
   * that validateAmount refuses gives None, and the field stays.
   */
  checkZelInputState = async (minimum: BigNumber): Promise<ZelInputStateType> => {
    if (
      this.zelAmountInputTrack.isGreaterThanOrEqualTo(minimum) &&
      this.zelInputState === ZelInputStateType.Updated
    )
      return ZelInputStateType.Restored;
    if (this.zelAmountInputTrack.isLessThan(minimum))
      return (await this.inputs.validateAmount(murletOfZel(minimum).toFixed()))
        ? ZelInputStateType.Updated
        : ZelInputStateType.None;
    return ZelInputStateType.None;
  };

  /**
   * Writes through setZelAmount and not onZelAmountFieldChange, which would overwrite the tracked
   * amount and reset the state.
   */
  trySetMinimumZelAmount = (state: ZelInputStateType, minimum: BigNumber): void => {
    if (state === ZelInputStateType.Updated) this.setZelAmount(minimum.toFixed());
    else if (state === ZelInputStateType.Restored) this.setZelAmount(this.zelAmountInputTrack.toFixed());
  };

  /** Rows left empty or at zero show their error now; the estimate goes on without them. */
  validateEmptyAssets = async (): Promise<void> => {
    const empty = [...this.assetFields.values()].filter(
      (field) => formattedAmountToNaturalUnits(field.value) === '0',
    );
    await Promise.all(empty.map((field) => this.validateField(field, true)));
  };

  // ---- private helpers

  private setZelAmount(value: string): void {
    this.clearFee();
    this.setFieldValue(this.zelAmount, value);
  }

  /**
   * A changed figure drops the fee at once, and the answers of estimates still running for the
   * old figures; a fee already 0 is left alone, so nothing redraws.
   */
  private clearFee(): void {
    // Tokens are aborted but not removed; each owner still releases its own when its await
    // returns.
    for (const token of this.requestTokens) token.abort();
    this.isCalculatingTransactionFee = false;
    if (!this.transactionFee.isZero()) this.transactionFee = new BigNumber(0);
  }

  private async applyEstimateFailure(error: unknown, payload: FeePayload): Promise<void> {
    const minimum = this.minimumOfError(error);
    if (minimum) {
      const shown = message(
        this.selectedAssetUniqueIds.length > 0
          ? formMessages.minZelRequiredWithAssetTooltip
          : formMessages.minZelRequiredWithNoAssetTooltip,
        {
          minimumZel: minimum.toFixed(),
        },
      );
      // The amount is moved only when the payload carries that duty. Otherwise the field is left
      // as typed and the message naming the minimum is shown.
      if (payload.shouldUpdateMinimumZelAmount) {
        const state = await this.checkZelInputState(minimum);
        runInAction(() => {
          this.isCalculatingTransactionFee = false;
          this.transactionFee = new BigNumber(0);
          this.zelInputState = state;
          this.minimumZel = minimum;
          this.minimumUpdateOwed = false;
          this.trySetMinimumZelAmount(state, minimum);
        });
        return;
      }
      runInAction(() => {
        this.isCalculatingTransactionFee = false;
        this.transactionFee = new BigNumber(0);
        this.minimumZel = minimum;
        this.transactionFeeError = shown;
      });
      return;
    }
    runInAction(() => {
      this.isCalculatingTransactionFee = false;
      this.transactionFee = new BigNumber(0);
      this.transactionFeeError = isFormMessage(error)
        ? { id: error.id, defaultMessage: error.defaultMessage, values: error.values }
        : message(formMessages.genericError);
    });
  }

  /**
   * Returns a minimum only for the one error id that carries it, and only if it is a finite number
   * above 0. With null the caller shows the error as an ordinary message.
   */
  private minimumOfError(error: unknown): BigNumber | null {
    if (!isFormMessage(error) || error.id !== 'api.errors.utxoTooSmall') return null;
    const raw = error.values?.minimumZel;
    if (typeof raw !== 'string' && typeof raw !== 'number') return null;
    const minimum = new BigNumber(raw);
    return minimum.isFinite() && minimum.isGreaterThan(0)
      ? minimum.decimalPlaces(DECIMAL_PLACES_IN_ZEL)
      : null;
  }

  private scheduleValidation(field: SendField): void {
    // Each change restarts the wait, so several quick keystrokes lead to one check of the last
    // text.
    this.cancelDebounce(field);
    // The check starts in the same action, so the form never reads as settled in between.
    const timer = setTimeout(() => {
      runInAction(() => {
        field.timer = null;
        runInBackground('sendFormModel: validateField', this.validateField(field, true));
      });
    }, this.wait);
    runInAction(() => {
      field.timer = timer;
    });
  }

  private cancelDebounce(field: SendField): void {
    if (field.timer) clearTimeout(field.timer);
    runInAction(() => {
      field.timer = null;
    });
  }

  private validateField = async (field: SendField, showErrors: boolean): Promise<void> => {
    const run = ++field.run;
    runInAction(() => {
      field.isValidating = true;
    });
    const verdict = await field.validator(field.value);
    // An overtaken run leaves isValidating alone too, since the newer run set it and will clear
    // it.
    if (run !== field.run) return;
    runInAction(() => {
      field.isValidating = false;
      field.verdict = verdict;
      field.isShowingError = showErrors;
    });
  };

  private validateReceiver = async (value: string): Promise<Verdict> => {
    if (value === '') {
      this.resetTransactionFee(this.requestTokens.length);
      runInAction(() => {
        this.isReceiverAddressValid = false;
      });
      return { valid: false, message: requiredMessage };
    }
    // Token and payload are taken together before the await, so a later change aborts this token
    // and the snapshot cannot be applied to newer figures.
    const token = this.createRequestToken();
    const payload = this.getTransactionFeePayload();
    const result = await this.inputs.addressValidator(value);
    if (token.aborted) {
      // An aborted check must still release its token, or the form would count as checking for
      // ever.
      token.release();
      return null;
    }
    if (this.isMounted) {
      runInAction(() => {
        if (result === true && this.inputs.isAddressFromSameWallet()) this.autoFocus = false;
        this.isReceiverAddressValid = result === true;
        if (result === true) this.isReceiverAddressValidOnce = true;
      });
    }
    // A valid address alone is not enough: with a refused zel amount the fee is reset and no
    // estimate is asked for.
    await this.calculateOrResetTransactionFee(token, payload, result === true && this.zelAmount.isValid);
    if (result === undefined) return null;
    return result ? { valid: true } : { valid: false, message: invalidAddressMessage };
  };

  private validateZelAmount = async (value: string): Promise<Verdict> => {
    if (value === '') {
      this.resetTransactionFee();
      return { valid: false, message: requiredMessage };
    }
    const token = this.createRequestToken();
    const payload = this.getTransactionFeePayload();
    // Text that is not a number counts as 0 here, so validateAmount decides on "0".
    const passed = await this.inputs.validateAmount(murletOfZel(zelOfText(value)).toFixed());
    if (token.aborted) {
      token.release();
      return null;
    }
    await this.calculateOrResetTransactionFee(token, payload, passed);
    return passed ? { valid: true } : { valid: false, message: message(formMessages.invalidAmount) };
  };

  private validateAssetAmount = async (uniqueId: string, value: string): Promise<Verdict> => {
    if (value === '') {
      this.resetTransactionFee(this.requestTokens.length);
      return { valid: false, message: requiredMessage };
    }
    const asset = this.inputs.assets().find((entry) => entry.uniqueId === uniqueId);
    if (!asset) return null;
    const quantity = formattedAmountToNaturalUnits(value);
    const invalid = { valid: false as const, message: message(formMessages.invalidAmount) };
    // Sending the whole holding is allowed, one unit more is not: with 100 held, 100 passes and
    // 101 is refused. The refusal comes before a token is made, so it leaves running requests
    // alone.
    if (
      new BigNumber(quantity).isLessThanOrEqualTo(0) ||
      new BigNumber(quantity).isGreaterThan(asset.quantity)
    )
      return invalid;
    const token = this.createRequestToken();
    const payload = this.getTransactionFeePayload(true);
    const passed = await this.inputs.validateAssetAmount(quantity);
    if (token.aborted) {
      token.release();
      return null;
    }
    await this.calculateOrResetTransactionFee(token, payload, passed);
    return passed ? { valid: true } : invalid;
  };

  private async calculateOrResetTransactionFee(
    token: RequestToken,
    payload: FeePayload,
    passed: boolean,
  ): Promise<void> {
    if (passed) {
      try {
        await this.calculateTransactionFee(payload, token);
      } finally {
        // Released in finally, so a throw from the estimate cannot leave the form waiting on this
        // token.
        token.release();
      }
      return;
    }
    // Released before the reset, so this token is not counted among the pending ones and the fee
    // is reset unless another request is outstanding.
    token.release();
    this.resetTransactionFee(this.requestTokens.length);
  }
}
