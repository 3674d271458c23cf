// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../../../ui-kit/test-support/renderWithKit';
import { onIntlError } from '../../i18n/intl';
import { messagesOf } from '../../i18n/translations';
import { CollapsibleSection } from './CollapsibleSection';
import { Dialog } from './Dialog';
import { DialogCloseButton } from './DialogButtons';
import { LoadingSpinner } from './LoadingSpinner';
import { Navigation } from './Navigation';
import { fieldsToShow, timeLeftUntil } from './timeLeft';

// Queries through screen search the whole document, which the tests share, so each rendered tree
// has to be unmounted before the next test or its buttons and dialogs would match there too.
afterEach(cleanup);

/**
 * Supplies the en-US messages, so tests of components with translated text can look for literal
 * words such as "View" and "Hide". Widgets whose labels come in as props are rendered without it.
 */
const inIntl = (element: React.ReactElement) =>
  renderWithKit(
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      {element}
    </IntlProvider>,
  );

describe('Dialog', () => {
  it('draws title, content and actions in order, primary ones as primary, others flat', () => {
    const save = vi.fn();
    renderWithKit(
      <Dialog
        title="Rename"
        subtitle="Pick a name"
        actions={[
          { label: 'Cancel' },
          { label: 'Save', primary: true, onClick: save },
          { label: 'Off', disabled: true },
        ]}
      >
        <p>Body</p>
      </Dialog>,
    );
    // The matches come in document order, so the array checks the order of the actions and lets
    // buttons[1] stand for Save and buttons[2] for Off below.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, b.classList.contains('primary') ? 'primary' : 'flat'])).toEqual(
      [
        ['Cancel', 'flat'],
        ['Save', 'primary'],
        ['Off', 'flat'],
      ],
    );
    // Either way of disabling passes: the native disabled property or a class name containing
    // "disabled". The cast only satisfies the type checker.
    expect((buttons[2] as HTMLButtonElement).disabled || buttons[2].className.includes('disabled')).toBe(
      true,
    );
    fireEvent.click(buttons[1]);
    expect(save).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading').textContent).toBe('Rename');
    expect(document.querySelector('.Dialog_contentWrapper > .Dialog_content')?.textContent).toBe('Body');
  });

  // The second column is the call count after the overlay click alone. With true the count goes 1,
  // then 2 after Escape; with false it goes 0, then 1.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with closeOnOverlayClick %s closes on an overlay click %i times; Escape always closes',
    (closeOnOverlayClick, clicks) => {
      const onClose = vi.fn();
      renderWithKit(<Dialog title="T" onClose={onClose} closeOnOverlayClick={closeOnOverlayClick} />);
      const dialog = screen.getByRole('dialog');
      // The overlay is taken to be the direct parent of the element with the dialog role. Clicking
      // that parent itself, not something inside the dialog, is what counts as an overlay click.
      fireEvent.click(dialog.parentElement!);
      expect(onClose).toHaveBeenCalledTimes(clicks);
      fireEvent.keyDown(dialog, { key: 'Escape' });
      expect(onClose).toHaveBeenCalledTimes(clicks + 1);
    },
  );

  it('wires its close button to onClose and keeps it in the Tab order', () => {
    const onClose = vi.fn();
    const own = vi.fn();
    // Two competing handlers are passed on purpose: the dialog's onClose must replace the one set
    // on the button element, hence the expected counts of 1 and 0.
    renderWithKit(<Dialog title="T" onClose={onClose} closeButton={<DialogCloseButton onClose={own} />} />);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.tabIndex).toBe(0);
    fireEvent.click(close);
    expect([onClose.mock.calls.length, own.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('CollapsibleSection', () => {
  it('starts collapsed and flips with its toggle, link style ending with a full stop', () => {
    inIntl(
      <CollapsibleSection header="Details" expandButtonStyle="link">
        <p>Inner</p>
      </CollapsibleSection>,
    );
    // queryByText returns null where getByText would throw. The check demands that collapsed
    // children are absent from the document, not merely hidden by style.
    expect(screen.queryByText('Inner')).toBeNull();
    // The header is looked up once and read again after the click, so the section must keep this
    // same element when it toggles.
    const header = document.querySelector('.CollapsibleSection_header')!;
    expect(header.textContent).toBe('Details View.');
    fireEvent.click(screen.getByText('View'));
    expect(screen.getByText('Inner')).toBeTruthy();
    expect(header.textContent).toBe('Details Hide.');
  });

  it('uses a button by default', () => {
    inIntl(<CollapsibleSection header="Details">x</CollapsibleSection>);
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(screen.getByRole('button', { name: 'Hide' })).toBeTruthy();
  });
});

describe('Navigation', () => {
  it('calls back with the tab id, also for the active tab, and marks the active one', () => {
    const onNavItemClick = vi.fn();
    renderWithKit(
      <Navigation
        items={[
          { id: 'summary', label: 'Summary' },
          { id: 'send', label: 'Send', hasNotification: true },
        ]}
        activeItem="summary"
        onNavItemClick={onNavItemClick}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    // The attribute holds the strings "true" and "false", so an inactive tab must carry an
    // explicit "false" and not lack the attribute.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[1]);
    // Comparing the full argument lists also proves that the callback gets the id alone, without
    // the click event.
    expect(onNavItemClick.mock.calls).toEqual([['summary'], ['send']]);
    expect(tabs[1].querySelector('.NavButton_dot')).not.toBeNull();
  });
});

describe('Navigation from the keyboard', () => {
  // The active tab sits second of four, so it has a neighbour on both sides, and the last item is
  // a dropdown, so key handling is tested across both kinds of item.
  const renderBar = () => {
    const onNavItemClick = vi.fn();
    renderWithKit(
      <Navigation
        items={[
          { id: 'summary', label: 'Summary' },
          { id: 'send', label: 'Send' },
          { id: 'receive', label: 'Receive' },
          {
            id: 'more',
            label: 'More',
            type: 'dropdown',
            options: [{ label: 'Settings', value: 'settings' }],
          },
        ]}
        activeItem="send"
        onNavItemClick={onNavItemClick}
      />,
    );
    // Only the first three tabs are taken by role. The dropdown is fetched by its button instead,
    // because its tab role sits on an element inside that button.
    const [summary, send, receive] = screen.getAllByRole('tab');
    const more = screen.getByRole('button', { name: 'More' });
    return { onNavItemClick, summary: summary!, send: send!, receive: receive!, more };
  };
  const focused = () => document.activeElement?.textContent;

  it('is one Tab stop, the active tab', () => {
    const { summary, send, receive, more } = renderBar();
    // A tabIndex of -1 takes an item out of the Tab sequence but still lets code focus it, which
    // the arrow keys depend on. The single 0 marks the active tab.
    expect([summary, send, receive, more].map((tab) => tab.tabIndex)).toEqual([-1, 0, -1, -1]);
    expect(more.querySelector('[role="tab"]')?.getAttribute('tabindex')).toBe('-1');
  });

  // Starting from index 1, ArrowRight leads to index 2, ArrowLeft and Home to index 0, and End to
  // index 3, the dropdown.
  it.each([
    ['ArrowRight', 'Receive'],
    ['ArrowLeft', 'Summary'],
    ['Home', 'Summary'],
    ['End', 'More'],
  ])('%s from the active tab moves the focus to %s without opening it', (key, target) => {
    const { send, onNavItemClick } = renderBar();
    // Dispatching a key event does not move focus by itself, so the tab is focused first to match
    // what a keyboard user would have.
    send.focus();
    fireEvent.keyDown(send, { key });
    expect(focused()).toBe(target);
    expect(onNavItemClick).not.toHaveBeenCalled();
  });

  it('wraps around at both ends', () => {
    const { summary, more } = renderBar();
    more.focus();
    fireEvent.keyDown(more, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(summary);
    // This press starts from the tab the previous one reached, index 0, and must lead back to
    // index 3.
    fireEvent.keyDown(summary, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(more);
  });
});

describe('LoadingSpinner', () => {
  it.each([
    [{}, 'small'],
    [{ medium: true }, 'medium'],
    [{ big: true }, 'big'],
  ])('%j is %s', (props, size) => {
    renderWithKit(<LoadingSpinner {...props} />);
    expect(screen.getByRole('progressbar').className).toContain(`LoadingSpinner_${size}`);
  });
});

describe('time left of the countdown', () => {
  // A fixed present moment is passed into each call, so the results do not depend on the clock of
  // the machine.
  const now = new Date('2030-01-01T00:00:00Z');

  it('is never below zero', () => {
    expect(timeLeftUntil(new Date('2029-12-31T00:00:00Z'), now)).toEqual({
      total: 0,
      parts: { years: 0, months: 0, days: 0, hours: 0, minutes: 0, seconds: 0 },
    });
  });

  // Leading zero parts are dropped, but zeros after the first non-zero part stay: one year, two
  // months and nine seconds still lists days, hours and minutes. A format limits the fields to
  // those it names, and when nothing is left the seconds remain.
  it.each([
    ['2030-01-02T03:04:05Z', undefined, ['days', 'hours', 'minutes', 'seconds']],
    ['2031-03-01T00:00:09Z', undefined, ['years', 'months', 'days', 'hours', 'minutes', 'seconds']],
    ['2030-01-02T03:04:05Z', 'DD-HH-mm', ['days', 'hours', 'minutes']],
    ['2030-01-01T00:00:00Z', undefined, ['seconds']],
  ])('until %s with format %s shows %j', (start, format, fields) => {
    expect(fieldsToShow(timeLeftUntil(new Date(start), now).parts, format)).toEqual(fields);
  });

  it('counts calendar parts', () => {
    // From 1 January 2030, one year leads to 1 January 2031 and two calendar months to 1 March,
    // which leaves nine seconds. February counts as a whole month whatever its length.
    expect(timeLeftUntil(new Date('2031-03-01T00:00:09Z'), now).parts).toEqual({
      years: 1,
      months: 2,
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: 9,
    });
  });
});
