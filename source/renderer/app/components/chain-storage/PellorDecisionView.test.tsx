// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../../../../../ui-kit';
import type { PellorSnapshotItem } from '../../../../common/types/pellor-bootstrap.types';
import { getActiveHeadingId, PellorBootstrap, type PellorBootstrapProps } from './PellorBootstrap';
import { PellorDecisionView, type PellorDecisionViewProps } from './PellorDecisionView';

/**
 * Long enough to be shortened on screen to its first and last eight characters, unlike the other
 * two digests, which appear whole.
 */
const DIGEST_A = '0123456789abcdef0123456789abcdef';
/**
 * One complete entry, one with an empty date and zero size, and one whose date can't be parsed.
 * The last two also lack a node version.
 */
const SNAPSHOTS: PellorSnapshotItem[] = [
  { digest: DIGEST_A, createdAt: '2026-03-01T10:00:00Z', size: 1536, vorentaNodeVersion: '10.4.1' },
  { digest: 'short', createdAt: '', size: 0 },
  { digest: 'odd-time', createdAt: 'last tuesday', size: 0 },
];

/**
 * No messages are passed, so react-intl falls back to the default texts, which the queries below
 * match. It reports each fallback through onError, and the empty handler keeps those reports out
 * of the output.
 */
const wrap = (element: ReactElement) =>
  render(
    <IntlProvider locale="en-US" onError={() => undefined}>
      <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
        {element}
      </ThemeProvider>
    </IntlProvider>,
  );

/**
 * A function instead of a constant, so each call makes new spies and call counts don't leak from
 * one test to the next.
 */
const decisionProps = (): PellorDecisionViewProps => ({
  snapshots: SNAPSHOTS,
  selectedDigest: 'latest',
  selectedSnapshot: SNAPSHOTS[0],
  isFetchingSnapshots: false,
  isStorageLocationApplying: false,
  pendingChainPath: undefined,
  customChainPath: null,
  defaultChainPath: '/state/chain',
  onSelectSnapshot: vi.fn(),
  onReturnToStorageLocation: vi.fn(),
  onAccept: vi.fn(),
  onDecline: vi.fn(),
});
/**
 * Overrides are spread last and therefore win. The merged props are returned so that a test can
 * inspect the very spies the view received.
 */
const decision = (overrides: Partial<PellorDecisionViewProps> = {}) => {
  const props = { ...decisionProps(), ...overrides };
  wrap(<PellorDecisionView {...props} />);
  return props;
};

/**
 * The cast gives access to value and disabled, which the general element type lacks.
 */
const selector = () => screen.getByRole('combobox', { name: 'Snapshot' }) as HTMLInputElement;
const optionTexts = () => screen.getAllByRole('option').map((option) => option.textContent);

// Unmounts after each test; a leftover tree would make the single-element queries find two matches
// and throw.
afterEach(cleanup);

describe('the snapshot selector', () => {
  it('sits in a group with its focusable heading and offers the latest snapshot first, then each listed one', () => {
    decision();
    const group = screen.getByRole('group', { name: 'Snapshot selection' });
    const heading = within(group).getByRole('heading', { name: 'Snapshot' });
    expect(heading.id).toBe('pellor-snapshot-selector-title');
    expect(heading.tabIndex).toBe(-1);
    expect(selector().value).toBe('Latest snapshot');
    fireEvent.click(selector());
    const [latest, ...rest] = optionTexts();
    expect(latest).toBe('Latest snapshot');
    // The date is checked only for its year, as its exact form depends on locale and time zone.
    // The size follows from 1536 / 1024 = 1.5.
    expect(rest[0]).toMatch(/^01234567\.\.\.89abcdef • .*2026.* • 1\.5 KB$/);
    // Missing parts are left out together with their separator, so an empty date and zero size
    // leave the bare digest. A date that doesn't parse is shown as it was given.
    expect(rest.slice(1)).toEqual(['short', 'odd-time • last tuesday']);
  });

  // Choosing the latest entry must report null, not the 'latest' value that selectedDigest uses
  // for it.
  it.each([
    ['a snapshot', /^01234567/, DIGEST_A],
    ['the latest snapshot', /^Latest snapshot$/, null],
  ])('reports choosing %s', (_name, label, digest) => {
    // Starting from 'short' makes both rows a real change; with the default 'latest', the second
    // row would pick what is already selected.
    const props = decision({ selectedDigest: 'short' });
    expect(selector().value).toBe('short');
    fireEvent.click(selector());
    // If no label matches, find returns undefined and the click throws, so a missing option fails
    // the test.
    fireEvent.click(screen.getAllByRole('option').find((option) => label.test(option.textContent ?? ''))!);
    expect(props.onSelectSnapshot).toHaveBeenCalledWith(digest);
  });

  // Either flag is enough on its own; each row sets one and leaves the other false.
  it.each([
    ['the list is loading', { isFetchingSnapshots: true }],
    ['a location is being applied', { isStorageLocationApplying: true }],
  ])('is disabled while %s', (_name, overrides) => {
    decision(overrides);
    expect(selector().disabled).toBe(true);
  });
});

describe('the snapshot details', () => {
  const details = () => screen.getByRole('region', { name: 'Snapshot details' });

  it('lists digest, time, size and node version of the chosen snapshot, the full digest as tooltip', () => {
    decision();
    // The definition role belongs to dd elements, and the results come in document order, so the
    // indexes follow the order of the rows.
    const rows = within(details()).getAllByRole('definition');
    expect(rows[0].textContent).toBe('01234567...89abcdef');
    expect(rows[0].getAttribute('title')).toBe(DIGEST_A);
    expect(rows[1].textContent).toMatch(/2026/);
    expect(rows.slice(2).map((row) => row.textContent)).toEqual(['1.5 KB', '10.4.1']);
  });

  // Unlike the option labels, which drop missing parts, the details keep every row and fill it
  // with n/a. A size of 0 counts as missing.
  it.each([
    ['no date and no size', SNAPSHOTS[1], ['short', 'n/a', 'n/a', 'n/a']],
    ['a time that does not parse', SNAPSHOTS[2], ['odd-time', 'last tuesday', 'n/a', 'n/a']],
  ])('writes n/a for what is missing: %s', (_name, snapshot, values) => {
    decision({ selectedSnapshot: snapshot });
    expect(
      within(details())
        .getAllByRole('definition')
        .map((row) => row.textContent),
    ).toEqual(values);
  });

  it('says so without a snapshot', () => {
    decision({ snapshots: [], selectedSnapshot: null });
    expect(within(details()).getByText('Snapshot details unavailable')).toBeTruthy();
  });
});

describe('the decision view', () => {
  // The rows fix the precedence: a pending value beats the committed folder, and a pending null
  // beats it too, so '/disk' gives way to '/state/chain'. Custom folders gain a 'chain' segment,
  // while the default path is shown unchanged.
  it.each([
    ['the default location', {}, '/state/chain'],
    ['a committed custom folder', { customChainPath: '/disk' }, '/disk/chain'],
    ['a pending folder', { customChainPath: '/disk', pendingChainPath: '/other' }, '/other/chain'],
    ['a pending reset to the default', { customChainPath: '/disk', pendingChainPath: null }, '/state/chain'],
    ['no paths at all', { defaultChainPath: null }, 'Default location'],
  ])('shows %s as the data location', (_name, overrides, shown) => {
    decision(overrides);
    // The path has no role or label of its own, so it is found as the element right after its
    // caption.
    expect(screen.getByText('Blockchain data location').nextElementSibling?.textContent).toBe(shown);
  });

  // Counting exactly one call per spy after all three clicks also shows that no button sets off
  // another's callback.
  it('offers the change of location and both choices', () => {
    const props = decision();
    fireEvent.click(screen.getByRole('button', { name: 'Change location' }));
    fireEvent.click(screen.getByRole('button', { name: 'Use Pellor fast sync' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sync from genesis' }));
    expect(props.onReturnToStorageLocation).toHaveBeenCalledTimes(1);
    expect(props.onAccept).toHaveBeenCalledTimes(1);
    expect(props.onDecline).toHaveBeenCalledTimes(1);
  });

  it('offers no change and disables both choices while a location is applied', () => {
    decision({ isStorageLocationApplying: true, pendingChainPath: '/other' });
    // queryByRole returns null for a missing element, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Change location' })).toBeNull();
    expect((screen.getByRole('button', { name: 'Use Pellor fast sync' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((screen.getByRole('button', { name: 'Sync from genesis' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});

describe('the bootstrap card', () => {
  // The defaults lead to the picker: a decision status with the location neither confirmed nor
  // applying. The optional storage callbacks are left out.
  const cardProps = (overrides: Partial<PellorBootstrapProps>): PellorBootstrapProps => ({
    status: 'decision',
    customChainPath: null,
    defaultChainPath: '/state/chain',
    defaultChainStorageValidation: null,
    chainStorageValidation: null,
    pendingChainPath: undefined,
    isRecoveryFallback: false,
    isChainStorageLoading: false,
    isApplyingStorageLocation: false,
    storageLocationConfirmed: false,
    latestSnapshotSize: null,
    snapshots: [],
    selectedDigest: 'latest',
    selectedSnapshot: null,
    error: null,
    isFetchingSnapshots: false,
    onSelectSnapshot: vi.fn(),
    onAccept: vi.fn(),
    onDecline: vi.fn(),
    onWipeRetry: vi.fn(),
    onCancel: vi.fn(),
    onOpenExternalLink: vi.fn(),
    ...overrides,
  });

  // The first and fourth rows differ only in the applying flag, which moves the card from picker
  // to decision. 'idle' and 'cancelled' belong with the decision statuses, 'completed' with the
  // working ones.
  it.each([
    ['decision', false, false, 'pellor-chain-storage-title'],
    ['idle', false, false, 'pellor-chain-storage-title'],
    ['cancelled', true, false, 'pellor-bootstrap-title'],
    ['decision', false, true, 'pellor-bootstrap-title'],
    ['downloading', true, false, 'pellor-progress-title'],
    ['completed', true, false, 'pellor-progress-title'],
    ['failed', true, false, 'pellor-error-title'],
  ])(
    'labels the card in %s (confirmed %s, applying %s) by the shown heading %s',
    (status, confirmed, applying, id) => {
      // The same three values go to the function and then to the card, so the two can't drift
      // apart unnoticed.
      expect(getActiveHeadingId(status, confirmed, applying)).toBe(id);
      wrap(
        <PellorBootstrap
          {...cardProps({ status, storageLocationConfirmed: confirmed, isApplyingStorageLocation: applying })}
        />,
      );
      const card = screen.getByRole('dialog');
      expect(card.getAttribute('aria-modal')).toBe('true');
      expect(card.getAttribute('aria-labelledby')).toBe(id);
      // Resolves the id in the document, since an aria-labelledby that points at no element would
      // leave the dialog unnamed.
      expect(document.getElementById(id)?.tagName).toBe('H1');
    },
  );

  // The outer element stays in place with no children, so the absence of a card is told by the
  // child count and the missing dialog role.
  it('draws only the backdrop for a status it does not know', () => {
    expect(getActiveHeadingId('rebooting', false, false)).toBeNull();
    wrap(<PellorBootstrap {...cardProps({ status: 'rebooting' })} />);
    expect(screen.getByTestId('pellor-bootstrap').childElementCount).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // 2 * 1024 ** 3 is 2147483648 bytes, which the picker words as 2 GB.
  it('gives the picker the latest snapshot size as its estimate', () => {
    wrap(<PellorBootstrap {...cardProps({ latestSnapshotSize: 2 * 1024 ** 3 })} />);
    expect(screen.getByText(/The latest available snapshot is about 2 GB,/)).toBeTruthy();
  });
});
