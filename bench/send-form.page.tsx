// Bench page: the Send tab's form with a valid receiver and 30 token rows added through the token
// picker, for timing a keystroke in the zel amount field to the re-rendered form. Estimates answer
// at once; the keystrokes come faster than the 250 ms debounce, so none runs while they are timed.
import BigNumber from 'bignumber.js';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { createRoot } from 'react-dom/client';
import { IntlProvider } from 'react-intl';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../ui-kit';
import { AnalyticsProvider } from '../source/renderer/app/analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../source/renderer/app/analytics/types';
import { WalletSendForm } from '../source/renderer/app/components/wallet/send/WalletSendForm';
import { WalletTokenPicker } from '../source/renderer/app/components/wallet/send/token-picker/WalletTokenPicker';
import { NUMBER_FORMATS } from '../source/renderer/app/config/profileConfig';
import { DiscreetModeFeatureProvider } from '../source/renderer/app/features/discreet-mode/DiscreetModeFeatureProvider';
import { LocalStorageFeatureProvider } from '../source/renderer/app/features/local-storage/LocalStorageFeatureProvider';
import type { AssetToken } from '../source/renderer/app/utils/assets';
import { validateAmount, validateAssetAmount } from '../source/renderer/app/stores/transactionsRules';

/**
 * Ten more than the 30 that "Select all" takes, so the picker's own limit decides how many rows
 * the form gets.
 */
const TOKENS = 40;
/**
 * Reads answer with the caller's fallback and writes are dropped, so each run starts from default
 * settings.
 */
const storage = {
  get: async (_key: string, fallback?: unknown) => fallback,
  set: async () => undefined,
  unset: async () => undefined,
};
/**
 * The index makes each policy id, and so each `uniqueId`, distinct. Every third token has no
 * decimals and the others have 6, so the rows mix whole and fractional amounts.
 */
const assets: AssetToken[] = Array.from({ length: TOKENS }, (_, index) => {
  const policyId = index.toString(16).padStart(56, '0');
  return {
    policyId,
    assetName: '746f6b656e',
    assetNameASCII: 'token',
    quantity: new BigNumber(1_000_000_000),
    fingerprint: `asset1${index.toString(36).padStart(38, 'q')}`,
    metadata: { name: `Token ${index}`, ticker: `T${index}`, description: 'A bench token' },
    decimals: index % 3 === 0 ? 0 : 6,
    uniqueId: `${policyId}746f6b656e`,
  };
});

/**
 * `deep: false` stores the picker component as it is given, which lets `isDialogOpen` compare it
 * by identity.
 */
const dialog = observable.box<unknown>(null, { deep: false });
const keystrokes: Array<{ laidOut: number; nextTask: number }> = [];

/**
 * Any address passes and the fee is fixed, while amounts go through the app's own rules. Opening
 * the picker only puts its component in `dialog`, where `isDialogOpen` finds it.
 */
const Form = observer(function Form() {
  return (
    <WalletSendForm
      currencyMaxFractionalDigits={6}
      currentNumberFormat={NUMBER_FORMATS['number-1']}
      calculateTransactionFee={async () => ({ fee: new BigNumber('0.180000'), minimumZel: new BigNumber(1) })}
      validateAmount={validateAmount}
      validateAssetAmount={validateAssetAmount}
      addressValidator={async () => true}
      isAddressFromSameWallet={false}
      walletAmount={new BigNumber('12345.678901')}
      assets={assets}
      isRestoreActive={false}
      isDialogOpen={(key) => dialog.get() === key}
      confirmationDialogData={null}
      tokenFavorites={{}}
      walletName="Bench"
      onSubmit={() => undefined}
      onTokenPickerDialogOpen={() => runInAction(() => dialog.set(WalletTokenPicker))}
      onTokenPickerDialogClose={() => runInAction(() => dialog.set(null))}
      onUnsetActiveAsset={() => undefined}
      onExternalLinkClick={() => undefined}
      analyticsTracker={new DisabledAnalyticsTracker()}
      renderConfirmationDialog={() => null}
    />
  );
});

/**
 * Looks at once, then every 10 ms for up to 500 tries, at least 5 s in all. On failure the error
 * quotes the page's text, to show which step the form stopped at.
 */
const waitFor = async (what: string, find: () => Element | null | undefined): Promise<HTMLElement> => {
  for (let tries = 0; tries < 500; tries += 1) {
    const found = find();
    if (found) return found as HTMLElement;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`the bench page never showed ${what}: ${document.body.textContent?.slice(0, 300)}`);
};

const setInput = (input: HTMLInputElement, value: string) => {
  // React tracks the value through a property on the input itself, so a plain assignment would
  // make the following event look like no change. The prototype's setter goes round that, and the
  // event must bubble to reach React's listener at the root.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
  input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: value }));
};

/**
 * Fills the form step by step, each step waiting for what the previous one renders. Meant to run
 * once per page: the `input` listener on `window` stays, and a second run would record each
 * keystroke twice.
 */
async function prepare(): Promise<{ rows: number; nodes: number }> {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  createRoot(host).render(
    <IntlProvider locale="en-US" onError={() => undefined}>
      <LocalStorageFeatureProvider localStorage={storage}>
        <AnalyticsProvider tracker={new DisabledAnalyticsTracker()}>
          <DiscreetModeFeatureProvider>
            <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
              <Form />
            </ThemeProvider>
          </DiscreetModeFeatureProvider>
        </AnalyticsProvider>
      </LocalStorageFeatureProvider>
    </IntlProvider>,
  );
  setInput(
    (await waitFor('the receiver', () =>
      host.querySelector('.WalletSendForm_receiverInput input'),
    )) as HTMLInputElement,
    'addr_test1bench',
  );
  await waitFor('the zel input', () => host.querySelector('.WalletSendForm_zelInput input'));
  // The picker is the dialog the form shows; "Select all" takes 30 of the 40 tokens.
  const buttons = () => Array.from(document.querySelectorAll('button'));
  // Buttons are matched by their whole text, so "Add" further down cannot pick "+ Add a token".
  (
    await waitFor('+ Add a token', () => buttons().find((button) => button.textContent === '+ Add a token'))
  ).click();
  (
    await waitFor('Select all', () => buttons().find((button) => button.textContent === 'Select all'))
  ).click();
  // Only the text matters here; the body is returned because `waitFor` needs an element to end on.
  await waitFor('30 checked', () =>
    document.body.textContent?.includes('30 out of 30 tokens.') ? document.body : null,
  );
  (
    await waitFor('Add', () => buttons().find((button) => button.textContent === 'Add' && !button.disabled))
  ).click();
  await waitFor('30 rows', () => (host.querySelectorAll('.AssetInput').length === 30 ? host : null));
  const zel = host.querySelector('.WalletSendForm_zelInput input') as HTMLInputElement;
  zel.focus();
  // From the key press to the form re-rendered and laid out: React commits the input event's
  // update in a microtask of that event, so one queued after it runs after the commit; reading a
  // layout value there forces style and layout. The next task, after any frame, is noted too.
  let start = 0;
  // Each key press restarts the clock, in the capture phase so that it runs ahead of the input's
  // bubbling listeners.
  zel.addEventListener(
    'keydown',
    () => {
      start = performance.now();
    },
    true,
  );
  // Listening on `window` matters: the event bubbles through React's root first, so React's
  // microtask is already queued when this one is added behind it.
  window.addEventListener('input', () => {
    queueMicrotask(() => {
      void document.body.offsetHeight;
      const laidOut = performance.now() - start;
      // The entry is stored a task later, so whoever reads the list should pause briefly after the
      // last key, or that key is missing.
      setTimeout(() => keystrokes.push({ laidOut, nextTask: performance.now() - start }), 0);
    });
  });
  return { rows: host.querySelectorAll('.AssetInput').length, nodes: host.querySelectorAll('*').length };
}

Object.assign(window, {
  benchSendForm: {
    prepare,
    // Returns the samples and empties the list in one step, so a call after the warm-up discards
    // its keystrokes before the counted rounds.
    keystrokes: () => keystrokes.splice(0),
    value: () => (document.querySelector('.WalletSendForm_zelInput input') as HTMLInputElement).value,
  },
});
