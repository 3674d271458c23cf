/*
 * Exercises SendFormModel without rendering anything: a test types into the fields, moves fake
 * time past the 250 ms debounce and answers the fee estimates by hand. makeForm records each
 * estimate request in calls, so a test can check what was asked and settle the promises in an
 * order of its own, which is how overtaken answers are produced. Indexes such as calls[2] follow
 * the order in which requests were made, so an added or removed settle() can shift them. The
 * amount validators are the real ones from transactionsRules, while makeForm supplies the address
 * check, the held tokens and the submit spy.
 */
import BigNumber from 'bignumber.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validateAmount, validateAssetAmount } from '../../../stores/transactionsRules';
import type { AssetToken } from '../../../utils/assets';
import {
  SendFormModel,
  ZelInputStateType,
  type FeeEstimate,
  type FeeToken,
  type SendFormInputs,
} from './sendFormModel';

/**
 * Passes makeForm's address check, which looks for nothing but the addr_ prefix.
 */
const RECEIVER = 'addr_test1receiver';

/**
 * With decimals at 0 a typed token amount equals the quantity that is compared and requested: 5
 * typed is a quantity of 5.
 */
const token = (uniqueId: string, quantity: number): AssetToken => ({
  policyId: `policy-${uniqueId}`,
  assetName: '',
  assetNameASCII: '',
  quantity: new BigNumber(quantity),
  uniqueId,
  decimals: 0,
});

/**
 * One recorded estimate request, together with the two functions that settle its promise. The
 * amount is kept as plain text so that expectations can compare it directly instead of through
 * BigNumber.
 */
interface Call {
  address: string;
  amount: string;
  tokens: FeeToken[];
  resolve: (estimate: FeeEstimate) => void;
  reject: (error: unknown) => void;
}

/** A form whose estimates the test answers by hand, in any order. */
function makeForm(overrides: Partial<SendFormInputs> = {}) {
  // Returned by reference, so requests made later appear in the array a test already holds.
  const calls: Call[] = [];
  const onSubmit = vi.fn();
  const inputs: SendFormInputs = {
    // The promise stays pending until a test settles its entry in calls, which lets tests look at
    // the form while an estimate is outstanding.
    calculateTransactionFee: (address, amount, tokens) =>
      new Promise<FeeEstimate>((resolve, reject) =>
        calls.push({ address, amount: amount.toFixed(), tokens, resolve, reject }),
      ),
    validateAmount,
    validateAssetAmount,
    // Answers through a promise, so the verdict reaches the form after promises are flushed and
    // not inside onReceiverChange.
    addressValidator: async (address) => address.startsWith('addr_'),
    isAddressFromSameWallet: () => false,
    assets: () => [token('lumen', 100), token('pebble', 42)],
    onSubmit,
    ...overrides,
  };
  const form = new SendFormModel(inputs);
  form.mount();
  return { form, calls, onSubmit };
}

/**
 * The default equals the form's debounce period, so checks started just before it come due. With 0
 * the clock stands still but promise callbacks still run, which lets an estimate that was just
 * settled reach the form.
 */
const settle = async (ms = 250) => {
  await vi.advanceTimersByTimeAsync(ms);
};

const zel = (value: number) => new BigNumber(value);
/**
 * Without minimumZel the estimate carries null, meaning that no minimum was given, which is not
 * the same as a minimum of 0.
 */
const fee = (value: number, minimumZel?: number): FeeEstimate => ({
  fee: zel(value),
  minimumZel: minimumZel === undefined ? null : zel(minimumZel),
});

// Has to happen before makeForm: a debounce timer started on the real clock would not be moved by
// settle().
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the send form: validation and the fee estimate', () => {
  it('starts disabled, shows the amount section at the first valid receiver and estimates once for the amount', async () => {
    const { form, calls } = makeForm();
    await settle(0);
    expect(form.isDisabled).toBe(true);
    expect(form.receiver.error).toBeNull(); // built invalid without showing errors
    form.onReceiverChange(RECEIVER);
    await settle();
    expect(form.isReceiverAddressValidOnce).toBe(true);
    expect(calls).toHaveLength(0); // the amount is still empty
    form.onZelAmountFieldChange('1.500000');
    await settle();
    // The amount is requested in millionths of a zel, so 1.5 becomes 1500000. Comparing the whole
    // list also proves that there was a single request.
    expect(calls.map((call) => [call.address, call.amount])).toEqual([[RECEIVER, '1500000']]);
    // Valid fields are not enough, because the estimate is still unanswered.
    expect(form.isDisabled).toBe(true);
    calls[0].resolve(fee(0.17));
    await settle(0);
    expect(form.transactionFee.toFixed()).toBe('0.17');
    expect(form.isDisabled).toBe(false);
  });

  // The requests go out for 1 zel and then 2 zel, and the answers come back in reverse.
  it('lets only the newest of two overlapping estimates reach the screen', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    form.onZelAmountFieldChange('1.000000');
    await settle();
    form.onZelAmountFieldChange('2.000000');
    await settle();
    expect(calls.map((call) => call.amount)).toEqual(['1000000', '2000000']);
    expect(form.hasPendingRequestTokens).toBe(true);
    calls[1].resolve(fee(0.2));
    await settle(0);
    expect(form.transactionFee.toFixed()).toBe('0.2');
    // The older answer comes last and changes nothing.
    calls[0].resolve(fee(9.99));
    await settle(0);
    expect(form.transactionFee.toFixed()).toBe('0.2');
    // The flag is down although the last answer to arrive was discarded, so an overtaken request
    // does not leave the form busy.
    expect(form.hasPendingRequestTokens).toBe(false);
    expect(form.isDisabled).toBe(false);
  });

  // The three requests are for 1, 3 and 4 zel. The one for 3 fails after the one for 4 was
  // answered, so its error must not replace the newer fee.
  it('drops an older failure as well, and a change sets the fee to 0 at once', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    form.onZelAmountFieldChange('1.000000');
    await settle();
    calls[0].resolve(fee(0.17));
    await settle(0);
    form.onZelAmountFieldChange('3.000000');
    // Checked before any time passes: the fee of 0.17 belonged to 1 zel and must not stand beside
    // the new amount.
    expect(form.transactionFee.isZero()).toBe(true);
    await settle();
    form.onZelAmountFieldChange('4.000000');
    await settle();
    calls[2].resolve(fee(0.18));
    calls[1].reject({ id: 'api.errors.NotEnoughMoneyToSendError', defaultMessage: 'Not enough zel.' });
    await settle(0);
    expect(form.transactionFeeError).toBeNull();
    expect(form.transactionFee.toFixed()).toBe('0.18');
  });

  // Being the latest request is not enough for an answer to count. pebble changes while the
  // earlier answers are outstanding, so they no longer describe the figures in the form.
  it('drops the answer for figures changed meanwhile and keeps Send disabled until the change is estimated', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    form.onZelAmountFieldChange('3.000000');
    form.addAssetRow('lumen');
    form.addAssetRow('pebble');
    form.onAssetAmountChange('lumen', '1');
    await settle();
    form.onAssetAmountChange('pebble', '2');
    // The estimates of the figures before the second row's amount answer now.
    for (const call of calls) call.resolve(fee(0.18));
    await settle(0);
    expect(form.transactionFee.isZero()).toBe(true);
    expect(form.isDisabled).toBe(true);
    await settle();
    // Taken from the end, because the zel and lumen checks may each have made a request before
    // this one.
    const last = calls[calls.length - 1];
    expect(last.tokens.map((entry) => entry.quantity)).toEqual(['1', '2']);
    last.resolve(fee(0.19));
    await settle(0);
    expect(form.transactionFee.toFixed()).toBe('0.19');
    expect(form.isDisabled).toBe(false);
  });

  // zel and lumen are typed at 0 ms and checked at 250; pebble is typed at 200 and checked at 450.
  // The request made at 250 already carries pebble's 2, so its answer fits the current figures,
  // yet Send has to wait because pebble itself has not been validated.
  it('keeps Send disabled while a typed amount still waits for its check, though the others are estimated', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    form.onZelAmountFieldChange('3.000000');
    form.addAssetRow('lumen');
    form.addAssetRow('pebble');
    form.onAssetAmountChange('lumen', '1');
    await settle(200);
    form.onAssetAmountChange('pebble', '2');
    await settle(50);
    // The first row's check runs with both amounts and answers before the second row's check starts.
    expect(calls[calls.length - 1].tokens.map((entry) => entry.quantity)).toEqual(['1', '2']);
    for (const call of calls) call.resolve(fee(0.19));
    await settle(0);
    expect(form.isDisabled).toBe(true);
    // Reaches 450 ms, where pebble's check runs and asks for a new estimate; Send stays disabled
    // until that one is answered.
    await settle(200);
    expect(form.isDisabled).toBe(true);
    calls[calls.length - 1].resolve(fee(0.19));
    await settle(0);
    expect(form.isDisabled).toBe(false);
  });

  // A zero is reported as an invalid amount, an empty field as a missing one.
  it.each([
    ['0.000000', 'wallet.send.form.errors.invalidAmount'],
    ['', 'global.errors.fieldIsRequired'],
  ])('zel amount %j shows %s and makes no estimate', async (value, id) => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    // Replaced within the same debounce period, so this valid amount does not lead to an estimate.
    form.onZelAmountFieldChange('1.000000');
    form.onZelAmountFieldChange(value);
    await settle();
    expect(calls).toHaveLength(0);
    expect(form.zelAmount.error?.id).toBe(id);
  });

  it('marks an invalid receiver and a token amount above the holding, without estimates', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange('nonsense');
    await settle();
    expect(form.receiver.error?.defaultMessage).toBe('Please enter a valid address.');
    expect(form.isReceiverAddressValidOnce).toBe(false);
    form.onReceiverChange(RECEIVER);
    await settle();
    form.addAssetRow('pebble');
    // 42 pebble are held, so 43 is one too many, while exactly 42 is accepted in the submit tests.
    form.onAssetAmountChange('pebble', '43');
    await settle();
    expect(form.assetFields.get('pebble')?.error?.defaultMessage).toBe('Please enter a valid amount.');
    expect(calls).toHaveLength(0);
    expect(form.transactionFee.isZero()).toBe(true);
  });

  // No zel amount is typed here: the lumen quantity is enough to ask for an estimate, and the
  // empty pebble row is left out of the request instead of blocking it.
  it('estimates without an empty token row, which then shows that it is required', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    form.addAssetRow('lumen');
    form.addAssetRow('pebble');
    form.onAssetAmountChange('lumen', '5');
    await settle();
    expect(calls[0].tokens).toEqual([{ policy_id: 'policy-lumen', asset_name: '', quantity: '5' }]);
    expect(form.assetFields.get('pebble')?.error?.id).toBe('global.errors.fieldIsRequired');
    calls[0].resolve(fee(0.2));
    await settle(0);
    // A fee has arrived, but pebble still lacks its amount.
    expect(form.isDisabled).toBe(true);
  });

  // undefined means that the check gave no verdict, unlike false. No error is shown, since the
  // address may be fine, but it does not count as valid and no estimate is made for it.
  it('keeps the receiver invalid for the estimate when the address check itself fails', async () => {
    const { form, calls } = makeForm({ addressValidator: async () => undefined });
    form.onZelAmountFieldChange('1.000000');
    form.onReceiverChange(RECEIVER);
    await settle();
    expect(form.receiver.error).toBeNull();
    expect(form.isReceiverAddressValid).toBe(false);
    expect(calls).toHaveLength(0);
  });

  // The address still counts as valid, so this case changes the focus flag and not the outcome of
  // the check.
  it('clears the auto-focus flag for an address of the sending wallet', async () => {
    const { form } = makeForm({ isAddressFromSameWallet: () => true });
    form.onReceiverChange(RECEIVER);
    await settle();
    expect(form.isReceiverAddressValid).toBe(true);
    expect(form.autoFocus).toBe(false);
  });
});

describe('the send form: the minimum zel', () => {
  /** 1.1 zel typed, then a token row whose estimate asks for 1.2: the field is raised. */
  const raisedByToken = async () => {
    const made = makeForm();
    const { form, calls } = made;
    form.onReceiverChange(RECEIVER);
    await settle();
    form.onZelAmountFieldChange('1.100000');
    await settle();
    // The minimum of 1 is covered by the 1.1 typed, so the field is left alone.
    calls[0].resolve(fee(0.17, 1));
    await settle(0);
    form.addAssetRow('lumen');
    form.onAssetAmountChange('lumen', '5');
    await settle();
    // 1.2 exceeds the 1.1 typed and a token row is present, so the field is raised.
    calls[1].resolve(fee(0.19, 1.2));
    await settle(0);
    expect(form.zelAmount.value).toBe('1.2');
    return made;
  };

  // The typed 1.1 is remembered behind the raised 1.2. Once the row is gone the minimum is 1
  // again, which 1.1 covers, so the typed amount can return.
  it('raises the zel amount to a token estimate minimum and gives the typed amount back when the row goes', async () => {
    const { form, calls } = await raisedByToken();
    expect(form.zelInputState).toBe(ZelInputStateType.Updated);
    // The raised amount is checked again and estimated, without moving the field.
    await settle();
    // A raised amount goes through the same delayed check as a typed one, and 1.2 zel is requested
    // as 1200000.
    expect(calls[2].amount).toBe('1200000');
    calls[2].resolve(fee(0.19, 1.2));
    await settle(0);
    expect(form.zelInputState).toBe(ZelInputStateType.Updated);

    form.removeAssetRow('lumen');
    // No time has to pass, because removing a row asks for its estimate without the debounce.
    await settle(0);
    expect(calls[3].tokens).toEqual([]);
    calls[3].resolve(fee(0.17, 1));
    await settle(0);
    expect(form.zelInputState).toBe(ZelInputStateType.Restored);
    expect(form.zelAmount.value).toBe('1.1');
    expect(form.minimumZel.toFixed()).toBe('1');
    // Typing again ends the notice.
    form.onZelAmountFieldChange('1.300000');
    expect(form.zelInputState).toBe(ZelInputStateType.None);
  });

  // calls[2] comes from the removal and calls[3] from the delayed check of the raised 1.2. Since
  // calls[2] is overtaken, its answer is not the one that counts, and the typed amount has to come
  // back through the answer to calls[3].
  it('gives the typed amount back when the row goes before the raised amount is checked', async () => {
    const { form, calls } = await raisedByToken();

    // The row goes at once; the raised amount's check comes after and overtakes its estimate.
    form.removeAssetRow('lumen');
    await settle(0);
    expect(calls[2].tokens).toEqual([]);
    await settle();
    expect(calls[3]).toMatchObject({ amount: '1200000', tokens: [] });
    calls[2].resolve(fee(0.17, 1));
    calls[3].resolve(fee(0.17, 1));
    await settle(0);
    expect(form.zelInputState).toBe(ZelInputStateType.Restored);
    expect(form.zelAmount.value).toBe('1.1');
    expect(form.minimumZel.toFixed()).toBe('1');
  });

  it('turns a too-small output error into the minimum text, offers UPDATE and fills the minimum', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    // No estimate has been requested yet, so this 1 is what the form shows before it learns a
    // minimum.
    expect(form.minimumZelText.toFixed()).toBe('1');
    form.onZelAmountFieldChange('1.000000');
    await settle();
    // A failed estimate has no FeeEstimate to carry the minimum, so the form has to read it from
    // the error's values, where it arrives as text.
    calls[0].reject({
      id: 'api.errors.utxoTooSmall',
      defaultMessage: 'Invalid transaction.',
      values: { minimumZel: '1.344798' },
    });
    await settle(0);
    expect(form.transactionFeeError).toMatchObject({
      id: 'wallet.send.form.minZelRequiredWithNoAssetTooltip',
      values: { minimumZel: '1.344798' },
    });
    expect(form.transactionFee.isZero()).toBe(true);
    expect(form.zelAmount.value).toBe('1.000000'); // not asked for by a token: the field stays
    // 1 is below 1.344798, which is the condition for offering UPDATE.
    expect(form.isZelBelowMinimum).toBe(true);
    await form.updateZelAmount();
    expect(form.zelAmount.value).toBe('1.344798');
    // The numeric copy of the amount has to move together with the field's text.
    expect(form.zelAmountInputTrack.toFixed()).toBe('1.344798');
    expect(form.isZelBelowMinimum).toBe(false);
  });

  // A minimum of 0 gives the minimum text nothing to state, so the original error stays.
  it('keeps an error without a minimum as it is', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    form.onZelAmountFieldChange('1.000000');
    await settle();
    calls[0].reject({
      id: 'api.errors.utxoTooSmall',
      defaultMessage: 'Invalid transaction.',
      values: { minimumZel: 0 },
    });
    await settle(0);
    expect(form.transactionFeeError?.id).toBe('api.errors.utxoTooSmall');
    expect(form.minimumZel.isZero()).toBe(true);
  });
});

describe('the send form: submit and reset', () => {
  // Builds a form with Send enabled: 42 pebble and 2 zel, both checked, and a fee of 0.2.
  const ready = async () => {
    const made = makeForm();
    made.form.onReceiverChange(RECEIVER);
    await settle();
    made.form.addAssetRow('pebble');
    made.form.onAssetAmountChange('pebble', '42');
    made.form.onZelAmountFieldChange('2.000000');
    await settle();
    // The token row's estimate was overtaken by the zel amount's; both settle.
    for (const call of made.calls) call.resolve(fee(0.2));
    await settle(0);
    return made;
  };

  it('hands over the figures one debounce period after Send', async () => {
    const { form, onSubmit } = await ready();
    expect(form.isDisabled).toBe(false);
    // Not awaited: the delay runs on the fake clock, so awaiting here would hang before settle()
    // could move it.
    void form.handleOnSubmit();
    await settle(249);
    expect(onSubmit).not.toHaveBeenCalled();
    await settle(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const record = onSubmit.mock.calls[0][0];
    expect(record.receiver).toBe(RECEIVER);
    expect(record.amount.toFixed()).toBe('2');
    expect(record.transactionFee.toFixed()).toBe('0.2');
    // The 2 zel sent plus the fee of 0.2.
    expect(record.totalAmount.toFixed()).toBe('2.2');
    // assetsAmounts and selectedAssets line up by position, so the 42 belongs to pebble.
    expect(record.assetsAmounts).toEqual(['42']);
    expect(record.selectedAssets.map((asset: AssetToken) => asset.uniqueId)).toEqual(['pebble']);
  });

  // A null estimate marks the case in which no request is expected and nothing may be handed over.
  it.each([
    ['a valid amount', '3.000000', 0.3, '3'],
    ['an emptied amount', '', null, null],
  ] as const)(
    'waits for the check of %s typed during the wait, then hands over only checked figures',
    async (_what, typed, estimate, handed) => {
      const { form, onSubmit, calls } = await ready();
      // Counted before typing, because ready() has already made requests of its own.
      const before = calls.length;
      void form.handleOnSubmit();
      await settle(100);
      form.onZelAmountFieldChange(typed);
      // This is 250 ms after Send, when the old 2 zel would have been handed over. The newly typed
      // amount is not checked until 350 ms.
      await settle(150);
      expect(onSubmit).not.toHaveBeenCalled();
      // The check has run by now, but the new amount is either waiting for its estimate or
      // invalid, so Send still holds back.
      await settle(300);
      expect(onSubmit).not.toHaveBeenCalled();
      if (estimate !== null) {
        expect(calls.length).toBe(before + 1);
        calls[calls.length - 1].resolve(fee(estimate));
      }
      await settle(100);
      if (handed === null) {
        expect(calls.length).toBe(before);
        expect(form.isDisabled).toBe(true);
        expect(onSubmit).not.toHaveBeenCalled();
      } else {
        expect(onSubmit).toHaveBeenCalledTimes(1);
        expect(onSubmit.mock.calls[0][0].amount.toFixed()).toBe(handed);
        expect(onSubmit.mock.calls[0][0].transactionFee.toFixed()).toBe(String(estimate));
      }
    },
  );

  // Disabled by a waiting check differs from disabled by bad figures: here the press is remembered
  // and goes through once the estimate is answered.
  it('takes a Send (Enter) pressed while a typed amount waits for its check once the check settles', async () => {
    const { form, onSubmit, calls } = await ready();
    form.onZelAmountFieldChange('3.000000');
    expect(form.isDisabled).toBe(true);
    void form.handleOnSubmit();
    await settle(300);
    expect(onSubmit).not.toHaveBeenCalled();
    calls[calls.length - 1].resolve(fee(0.3));
    await settle(100);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0].amount.toFixed()).toBe('3');
    expect(onSubmit.mock.calls[0][0].transactionFee.toFixed()).toBe('0.3');
  });

  it('hands nothing over when the form goes away while a check runs', async () => {
    const { form, onSubmit } = await ready();
    void form.handleOnSubmit();
    await settle(100);
    form.onZelAmountFieldChange('3.000000');
    // Leaves Send waiting on the unanswered estimate for 3 zel, so the form is removed in the
    // middle of that wait.
    await settle(500);
    form.unmount();
    // Runs the clock far past the removal to show that the abandoned wait does not submit late.
    await settle(31_000);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('ignores Send while disabled, and Reset empties the form and hides the amount section', async () => {
    const { form, onSubmit } = await ready();
    form.handleOnReset();
    // Read straight after Reset, so these values change without waiting for a timer.
    expect(form.selectedAssetUniqueIds).toEqual([]);
    expect(form.isReceiverAddressValidOnce).toBe(false);
    expect(form.isResetButtonDisabled).toBe(true);
    await settle();
    // The debounce period has passed as well, and the emptied receiver is still not marked as
    // required.
    expect(form.receiver.error).toBeNull();
    expect(form.isDisabled).toBe(true);
    // An empty form has nothing waiting for a check, so this press is dropped and not kept for
    // later.
    void form.handleOnSubmit();
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // Unmounting does not cancel the promise: its answer still arrives and has to be ignored, which
  // the fee staying at 0 shows.
  it('changes nothing after it is removed', async () => {
    const { form, calls } = makeForm();
    form.onReceiverChange(RECEIVER);
    await settle();
    form.onZelAmountFieldChange('1.000000');
    await settle();
    form.unmount();
    calls[0].resolve(fee(0.17));
    await settle(0);
    expect(form.transactionFee.isZero()).toBe(true);
  });
});
