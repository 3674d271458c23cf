// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../../../ui-kit/test-support/renderWithKit';
import { NewsCollection, newsFromRawItem, type News, type RawNewsItem } from '../../domains/News';
import { onIntlError } from '../../i18n/intl';
import { messagesOf } from '../../i18n/translations';
import { AlertsOverlay } from './AlertsOverlay';
import { NewsFeed } from './NewsFeed';
import { NEWS_ITEM_COLLAPSE_MS } from './NewsItem';
import { NewsMarkdown } from './NewsMarkdown';

// Screen queries search the whole document, so a tree left from the last test would give getByText
// a second match and make it throw.
afterEach(cleanup);

/**
 * The provider is part of the element passed in, so a test that calls rerender has to wrap its new
 * element in the same provider again.
 */
const inIntl = (element: React.ReactElement) =>
  renderWithKit(
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      {element}
    </IntlProvider>,
  );
const dateFormat = { currentLocale: 'en-US', currentDateFormat: 'MM/DD/YYYY' };
/**
 * Builds an item through the same conversion as a raw feed entry. The given fields are spread last
 * and win over the defaults, but only at the top level: passing a title replaces the whole title
 * object. With no fields it is an alert with id 1.
 */
const news = (fields: Partial<RawNewsItem>): News =>
  newsFromRawItem(
    {
      id: 1,
      type: 'alert',
      title: { 'en-US': 'Alert title' },
      content: { 'en-US': 'Body' },
      target: { platforms: ['linux'] },
      action: { label: { 'en-US': 'Open' } },
      date: Date.UTC(2026, 0, 2, 12),
      ...fields,
    },
    'en-US',
    [],
  );

describe('remote markdown', () => {
  // All three markdown links are drawn with their words, so each can be clicked. What differs is
  // the hand-over: each click is stopped, yet only the last address reaches the callback.
  it('renders no raw HTML and hands on only http(s) links, never navigating', () => {
    const open = vi.fn();
    const { container } = inIntl(
      <NewsMarkdown
        content={
          'Hi <img src=x onerror="window.hit=1"> [bad](javascript:alert(1)) [file](file:///etc/passwd) [good](https://a.example/x)'
        }
        onOpenExternalLink={open}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    for (const name of ['bad', 'file', 'good']) {
      const link = screen.getByText(name);
      // A native event is built by hand so that its state can be read after the dispatch. It must
      // bubble, since React listens at the root, and be cancelable, or preventDefault would leave
      // defaultPrevented false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      act(() => void link.dispatchEvent(click));
      expect(click.defaultPrevented).toBe(true);
    }
    // Only the first argument is compared, because the callback also receives the click event as
    // its second.
    expect(open.mock.calls.map(([url]) => url)).toEqual(['https://a.example/x']);
  });

  // The rows cover an image with words, one without, which draws nothing, and one inside a link,
  // whose words stay as the link's text.
  it.each([
    ['![the new wallet screen](https://tracker.example/p.png)', 'the new wallet screen'],
    ['![](https://tracker.example/p.png)', ''],
    ['[![a badge](https://tracker.example/b.svg)](https://a.example/x)', 'a badge'],
  ])('shows the image of %s as its words alone', (content, words) => {
    const { container } = inIntl(<NewsMarkdown content={content} onOpenExternalLink={vi.fn()} />);
    expect(container.querySelector('img')).toBeNull();
    // Searching the markup as well as the elements also catches the image's address left over in
    // some attribute.
    expect(container.innerHTML).not.toContain('tracker.example');
    expect(container.textContent).toBe(words);
  });
});

describe('the alerts overlay', () => {
  // The first number is the place of the shown alert among all of them: all - unread + 1. With 3
  // unread of 4 that is 4 - 3 + 1 = 2, so "2 / 4". A single alert has no counter, which the null
  // stands for.
  it.each([
    [3, 3, '1 / 3'],
    [3, 4, '2 / 4'],
    [1, 1, null],
  ])('with %i unread of %i alerts shows the counter %s', (unread, all, counter) => {
    const alerts = Array.from({ length: unread }, (_, index) => news({ id: index + 1 }));
    inIntl(
      <AlertsOverlay
        alerts={alerts}
        allAlertsCount={all}
        onCloseOpenAlert={vi.fn()}
        onMarkNewsAsRead={vi.fn()}
        onOpenExternalLink={vi.fn()}
        onProceedNewsAction={vi.fn()}
        dateFormat={dateFormat}
      />,
    );
    // The pattern needs blanks around the slash, so a date written as MM/DD/YYYY does not match.
    // With no match the optional chain gives undefined, and ?? turns it into the null of the row.
    expect(screen.queryByText(/ \/ /)?.textContent ?? null).toBe(counter);
  });

  // The handlers are mocks and change no data, so the test itself plays the store's part between
  // the two clicks by passing a shorter list.
  it('marks the shown alert read; the last one also clears the opened alert and hides', () => {
    const marked = vi.fn();
    const cleared = vi.fn();
    const { container, rerender } = inIntl(
      <AlertsOverlay
        alerts={[news({ id: 'a' }), news({ id: 'b' })]}
        allAlertsCount={2}
        onCloseOpenAlert={cleared}
        onMarkNewsAsRead={marked}
        onOpenExternalLink={vi.fn()}
        onProceedNewsAction={vi.fn()}
        dateFormat={dateFormat}
      />,
    );
    fireEvent.click(screen.getByLabelText('Close'));
    // One call with the single argument 'a', and no clearing yet, because 'b' is still unread.
    expect([marked.mock.calls, cleared.mock.calls.length]).toEqual([[[['a']]], 0]);
    // The tree keeps its shape, so the overlay stays mounted and gets new props instead of
    // starting afresh. The total stays at 2 while one alert is left, so the counter moves on to 2
    // - 1 + 1 = 2.
    rerender(
      <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
        <AlertsOverlay
          alerts={[news({ id: 'b' })]}
          allAlertsCount={2}
          onCloseOpenAlert={cleared}
          onMarkNewsAsRead={marked}
          onOpenExternalLink={vi.fn()}
          onProceedNewsAction={vi.fn()}
          dateFormat={dateFormat}
        />
      </IntlProvider>,
    );
    expect(screen.getByText('2 / 2')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Close'));
    // The mock keeps the earlier call for 'a', so only its latest call is compared here.
    expect([marked.mock.calls.at(-1), cleared.mock.calls.length]).toEqual([[['b']], 1]);
    // The props still hold 'b' at this point, so the overlay has to hide without waiting for a new
    // list.
    expect(container.querySelector('.AlertsOverlay')).toBeNull();
  });
});

describe('the feed panel', () => {
  // Draws an open, empty panel with new mocks on each call and returns them beside the render
  // result. The given props are spread last, so a test names only what it changes.
  const panel = (props: Partial<Parameters<typeof NewsFeed>[0]> = {}) => {
    const handlers = { onClose: vi.fn(), onOpenAlert: vi.fn(), onMarkNewsAsRead: vi.fn() };
    const result = inIntl(
      <NewsFeed
        news={new NewsCollection([], { version: '1.0.0', platform: 'linux', isAppleSilicon: false })}
        isNewsFeedOpen
        isLoadingNews={false}
        openWithoutTransition
        onProceedNewsAction={vi.fn()}
        onOpenExternalLink={vi.fn()}
        dateFormat={dateFormat}
        onOpenAppUpdate={vi.fn()}
        isUpdatePostponed={false}
        displayAppUpdateNewsItem={false}
        {...handlers}
        {...props}
      />,
    );
    return { ...result, ...handlers };
  };

  // Both rows draw the same empty collection; only the loading flag decides between the texts.
  it.each([
    [false, 'Newsfeed is empty'],
    [true, 'Trying to fetch the newsfeed...'],
  ])('tells why it is empty while loading is %s', (isLoadingNews, text) => {
    panel({ isLoadingNews });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The steps build on one another: the info is expanded first, so that the later Enter collapses
  // it and starts the timer that the end of the test runs out.
  it('expands an info, opens an alert, marks each read, and closes on a later click outside', () => {
    // The fake clock is set before the panel is drawn, so the opening and the clicks below happen
    // at times the test controls.
    vi.useFakeTimers({ now: 1_000_000 });
    const collection = new NewsCollection(
      [news({ id: 'i', type: 'info', title: { 'en-US': 'An info' } }), news({ id: 'a', date: 5 })],
      { version: '1.0.0', platform: 'linux', isAppleSilicon: false },
    );
    const { onClose, onOpenAlert, onMarkNewsAsRead } = panel({ news: collection });
    expect(screen.getByText('2')).toBeTruthy();
    // TitleWithBadge splits a title over two elements, so getByText would not find it whole, while
    // the heading's accessible name joins the parts. The pattern is fixed only at its start, which
    // leaves room for the blank before the badge.
    const heading = (name: string) => screen.getByRole('heading', { name: new RegExp(`^${name}`) });
    fireEvent.click(heading('An info'));
    // Only the info expands in place. If the alert did too, a later getByText('Body') would find
    // two matches and throw.
    expect(screen.getByText('Body')).toBeTruthy();
    fireEvent.click(heading('Alert title'));
    // The keyboard reaches an item as the mouse does.
    fireEvent.keyDown(heading('An info').closest('[role="button"]')!, { key: 'Enter' });
    // The content stays while the body closes, hidden from readers, and goes once it has closed.
    expect(screen.getByText('Body').closest('.NewsItem_body')!.getAttribute('aria-hidden')).toBe('true');
    expect(heading('An info').closest('.NewsItem')!.className).not.toContain('NewsItem_expanded');
    // The info is marked on expanding and again on collapsing, hence 'i' twice; only the alert is
    // handed to onOpenAlert.
    expect([onOpenAlert.mock.calls, onMarkNewsAsRead.mock.calls]).toEqual([[['a']], [['i'], ['a'], ['i']]]);
    fireEvent.click(document.body);
    // The clock has not moved since the panel was drawn, and an outside click at that same moment
    // must not close it.
    expect(onClose).not.toHaveBeenCalled();
    // This moves the clock by 200 ms but fires no timers, so the item's collapse is still pending
    // after the next click.
    vi.setSystemTime(1_000_200);
    fireEvent.click(document.body);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The timer sets state, so it runs inside act, which applies the update before the check that
    // the content is gone.
    act(() => void vi.advanceTimersByTime(NEWS_ITEM_COLLAPSE_MS));
    expect(screen.queryByText('Body')).toBeNull();
    vi.useRealTimers();
  });

  // The last column is how many times onClose is expected to run.
  it.each([
    ['Escape on an open panel closes it', true, 'Escape', false, 1],
    ['another key does nothing', true, 'Enter', false, 0],
    ['Escape a widget inside already used does nothing more', true, 'Escape', true, 0],
    ['Escape on a closed panel does nothing', false, 'Escape', false, 0],
  ])('%s', (_name, isNewsFeedOpen, key, usedByWidget, closes) => {
    const { onClose } = panel({ isNewsFeedOpen });
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    // A cancelled event keeps its flag through the dispatch, so the panel sees it as a widget that
    // had already handled the key would leave it.
    if (usedByWidget) event.preventDefault();
    // The event is sent to the window itself, so the test needs no focused element inside the
    // panel.
    act(() => void window.dispatchEvent(event));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});
