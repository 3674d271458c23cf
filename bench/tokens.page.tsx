// Bench page: the Tokens tab's body over a 5,000-token wallet shaped as the local chain seeds it
// (20 policies of 250 tokens named "Token00000" on, no registry entries), inside a scrolling
// content area as in the window, to time its first render and each search keystroke through the
// frame that paints it.
// The window's own sheets first, in the window's order, and its theme, so rows have the
// height, borders and type they have there.
import '../source/renderer/app/styles/app.css';
import '../source/renderer/app/themes/global.css';
import '../source/renderer/app/components/layout/layout.css';
import '../source/renderer/app/components/widgets/widgets.css';
import BigNumber from 'bignumber.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setInputValue, settle, timed as timedFrame } from './lib/frames';
import { InApp } from './lib/InApp';
import {
  WalletTokens,
  type WalletTokensProps,
} from '../source/renderer/app/components/wallet/tokens/WalletTokens';
import Asset, { hexToString } from '../source/renderer/app/domains/Asset';
import { getAssetTokens, type Token } from '../source/renderer/app/utils/assets';
import { applyThemeVariables } from '../source/renderer/app/themes/applyTheme';
import { THEMES } from '../source/renderer/app/themes/themeIds';
import { themeTableOf } from '../source/renderer/app/themes/themeTables';

const hex = (text: string) =>
  [...new TextEncoder().encode(text)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
const policyOf = (index: number) =>
  Math.floor(index / 250)
    .toString(16)
    .padStart(56, 'a');

function Screen(props: WalletTokensProps) {
  return (
    <InApp>
      <div style={{ height: '900px', overflow: 'auto', padding: '24px 32px', boxSizing: 'border-box' }}>
        <WalletTokens {...props} />
      </div>
    </InApp>
  );
}

/** Each timed keystroke's own script time is kept beside its whole time. */
const scriptTimes: number[] = [];
const timed = (work: () => void) => timedFrame(work, (ms) => scriptTimes.push(ms));

async function measure(count: number, word: string, rounds: number) {
  const assets: Asset[] = [];
  const balances: Token[] = [];
  for (let index = 0; index < count; index += 1) {
    const policyId = policyOf(index);
    const assetName = hex(`Token${String(index).padStart(5, '0')}`);
    const uniqueId = `${policyId}${assetName}`;
    assets.push(
      new Asset({
        policyId,
        assetName,
        uniqueId,
        fingerprint: `asset1${index.toString(36).padStart(38, 'q')}`,
        metadata: null,
      }),
    );
    balances.push({
      policyId,
      assetName,
      uniqueId,
      assetNameASCII: hexToString(assetName),
      quantity: new BigNumber(1 + ((index * 7919) % 1_000_000)),
    });
  }
  const joinStart = performance.now();
  const entries = getAssetTokens(assets, balances);
  const join = performance.now() - joinStart;
  const favorites = Object.fromEntries(entries.slice(0, 10).map((entry) => [entry.uniqueId ?? '', true]));

  applyThemeVariables(themeTableOf(THEMES.LIGHT_BLUE));
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const root = createRoot(host);
  const props: WalletTokensProps = {
    assets: entries,
    wallet: { isRestoring: false },
    tokenFavorites: favorites,
    onToggleFavorite: async () => undefined,
    onAssetSettings: () => undefined,
    onOpenAssetSend: () => undefined,
    onCopyAssetParam: () => undefined,
    onExternalLinkClick: () => undefined,
  };
  const firstRender = await timed(() => flushSync(() => root.render(<Screen {...props} />)));
  // The list finds its scroll area after mounting; the rows in view come with the next frame.
  await settle();
  await settle();
  const rowsAtStart = host.querySelectorAll('.WalletToken').length;
  const nodesAtStart = host.querySelectorAll('*').length;

  const input = host.querySelector<HTMLInputElement>('.WalletTokensSearch input');
  if (!input) throw new Error('no search box');
  const keystrokes: number[] = [];
  const filtering: number[] = [];
  let rowsWhileFiltered = 0;
  for (let round = 0; round < rounds; round += 1) {
    const typed = [
      ...Array.from({ length: word.length }, (_, at) => word.slice(0, at + 1)),
      ...Array.from({ length: word.length }, (_, at) => word.slice(0, word.length - at - 1)),
    ];
    for (const value of typed) {
      performance.mark(`keystroke ${value}`);
      const time = await timed(() => flushSync(() => setInputValue(input, value)));
      performance.mark('keystroke end');
      keystrokes.push(time);
      if (value.trim().length >= 3) filtering.push(time);
      if (value === word) rowsWhileFiltered = host.querySelectorAll('.WalletToken').length;
    }
  }
  await settle();
  const rowsAtEnd = host.querySelectorAll('.WalletToken').length;

  // Opening a row of the long list: the list grows by what the row grew.
  const allTokens = host.querySelectorAll<HTMLElement>('.WalletTokensList')[1];
  const listHeight = () => allTokens.querySelector<HTMLElement>('.PageScrollRows')?.offsetHeight ?? 0;
  const before = listHeight();
  const expansions: number[] = [];
  const header = () => allTokens.querySelectorAll<HTMLElement>('.WalletTokenHeader')[0];
  for (let step = 0; step < 20; step += 1) {
    expansions.push(await timed(() => flushSync(() => header().click())));
    await settle();
  }
  header().click();
  await settle();
  await settle();
  const grownBy = listHeight() - before;
  root.unmount();
  const scripts = scriptTimes.slice(1, 1 + keystrokes.length);
  return {
    count,
    join,
    firstRender,
    rowsAtStart,
    nodesAtStart,
    keystrokes,
    filtering,
    rowsWhileFiltered,
    rowsAtEnd,
    scripts,
    expansions,
    grownBy,
  };
}

(window as unknown as { benchTokens: typeof measure }).benchTokens = measure;
