// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PellorProgressItem } from '../../../../common/types/pellor-bootstrap.types';
import {
  deriveCombinedDownloadPercent,
  PellorProgressView,
  type PellorProgressViewProps,
} from './PellorProgressView';

/**
 * The id doubles as the label, which would show on screen only for an id without a message of its
 * own.
 */
const item = (id: string, state: PellorProgressItem['state']): PellorProgressItem => ({
  id,
  label: id,
  state,
});
const GB = 1024 ** 3;
/**
 * No start time, so the elapsed timer stays off, and no items or sizes, so each test gives just
 * the ones it is about.
 */
const base: PellorProgressViewProps = {
  status: 'downloading',
  bootstrapStartedAt: null,
  onCancel: () => undefined,
};
/**
 * react-intl reports a missing translation through onError and falls back to the default message,
 * so the tests can look for the English texts.
 */
const view = (props: Partial<PellorProgressViewProps>) =>
  render(
    <IntlProvider locale="en-US" onError={() => undefined}>
      <PellorProgressView {...base} {...props} />
    </IntlProvider>,
  );

// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the combined download figure', () => {
  // With sizes, 45 of 90 GB is 50%, and (50 * 90 + 0 * 10) / 100 gives 45. Without the ancillary
  // size the fixed weights give 50 * 95 / 100 = 47.5.
  it.each([
    [
      'weighted by the two sizes',
      { bytesDownloaded: 45 * GB, snapshotSize: 90 * GB, ancillaryBytesTotal: 10 * GB, ancillaryProgress: 0 },
      45,
    ],
    ['95 to 5 without the ancillary size', { bytesDownloaded: 45 * GB, snapshotSize: 90 * GB }, 47.5],
    [
      'complete once the files are',
      { bytesDownloaded: 90 * GB, snapshotSize: 90 * GB, ancillaryProgress: 0 },
      100,
    ],
    ['complete while verifying', { status: 'verifying' as const }, 100],
  ])('is %s', (_name, props, percent) => {
    expect(deriveCombinedDownloadPercent({ ...base, ...props })).toBe(percent);
  });
});

describe('the progress view', () => {
  it('lists the sub-steps of the active step with the bar after the download step', () => {
    view({
      progressItems: [
        item('preparing', 'completed'),
        item('downloading', 'completed'),
        item('step-1', 'completed'),
        item('step-3', 'active'),
      ],
      bytesDownloaded: 10,
      snapshotSize: 100,
    });
    expect(screen.getByText('Downloading snapshot data')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('10');
  });

  it('shows digest verification as started half a second after the download is complete', () => {
    vi.useFakeTimers();
    view({ progressItems: [item('step-3', 'active')], bytesDownloaded: 100, snapshotSize: 100 });
    expect(screen.queryByText('Verifying snapshot digests')).toBeNull();
    // The timer callback sets state, so it has to run inside act for the new rows to be rendered
    // before the next check.
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('Verifying snapshot digests').closest('li')?.getAttribute('aria-current')).toBe(
      'step',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('marks the failed step from the items after a failure, and draws no sub-steps', () => {
    // step-2 is a sub-step of the download, so its error marks the second step. No item belongs to
    // the third, which stays pending.
    const { container } = view({
      status: 'failed',
      progressItems: [item('preparing', 'completed'), item('step-2', 'error')],
    });
    // The child combinator keeps nested sub-step rows out of the list.
    const steps = [...container.querySelectorAll('.PellorSteps > li')].map((li) => li.className);
    expect(steps).toEqual([
      'PellorStep PellorStep_completed',
      'PellorStep PellorStep_error',
      'PellorStep PellorStep_pending',
    ]);
    expect(screen.queryByText('Fetching certificate chain')).toBeNull();
  });
});
