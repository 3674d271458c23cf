// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../../../ui-kit/test-support/renderWithKit';
import { onIntlError } from '../../i18n/intl';
import { messagesOf } from '../../i18n/translations';
import { BackToTopButton } from './BackToTopButton';
import { FormattedHTMLMessageWithLink } from './FormattedHTMLMessageWithLink';
import { BigButtonForDialogs, RadioSet, ReadOnlyInput } from './FormWidgets';
import { NewsFeedIcon } from './NewsFeedIcon';
import { ratePassword } from '../../../../../ui-kit/components/PasswordInput';
import { intlFor } from '../../i18n/intl';
import { PasswordInput, passwordFeedbacksOf } from './PasswordInput';
import { ProgressBarLarge } from './ProgressBarLarge';
import { InlineNotification, TinySwitch } from './SmallWidgets';

afterEach(cleanup);

/**
 * Draws an element with the kit's test renderer and the English messages, for widgets that look up
 * their own texts.
 */
const inIntl = (element: React.ReactElement) =>
  renderWithKit(
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      {element}
    </IntlProvider>,
  );

describe('NewsFeedIcon', () => {
  // An update outranks news: with both set, the update dot is the one shown.
  it.each([
    [false, false, null],
    [true, false, 'NewsFeedIcon_notificationDot'],
    [true, true, 'NewsFeedIcon_updateDot'],
    [false, true, 'NewsFeedIcon_updateDot'],
  ])('with news %s and update %s carries %s', (hasNotification, hasUpdate, dot) => {
    const onClick = vi.fn();
    inIntl(
      <NewsFeedIcon onNewsFeedIconClick={onClick} hasNotification={hasNotification} hasUpdate={hasUpdate} />,
    );
    const button = screen.getByRole('button', { name: 'Newsfeed' });
    // Without a dot the optional chain ends in `undefined`, which is turned into the `null` that
    // the table uses.
    expect(button.querySelector('[data-dot]')?.getAttribute('data-dot') ?? null).toBe(dot);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('FormattedHTMLMessageWithLink', () => {
  // Builds a message whose values carry the link's label and address as descriptors of their own.
  // `linkPosition` is spread in only when given, so the default case lacks the key altogether.
  const message = (linkPosition?: 'before') => ({
    id: 'x.text',
    defaultMessage: 'Read more in {place}',
    values: {
      place: 'the guide',
      linkLabel: { id: 'x.label', defaultMessage: 'Help' },
      linkURL: { id: 'x.url', defaultMessage: 'https://help.invalid/a' },
      ...(linkPosition ? { linkPosition } : {}),
    },
  });

  // The text and the link are joined by a no-break space on either side, so a plain space in the
  // expected text would not match.
  it.each([
    [undefined, 'Read more in the guide\u00a0Help'],
    ['before' as const, 'Help\u00a0Read more in the guide'],
  ])('puts the link %s the text', (position, text) => {
    const onClick = vi.fn();
    inIntl(<FormattedHTMLMessageWithLink message={message(position)} onExternalLinkClick={onClick} />);
    expect(document.querySelector('.FormattedHTMLMessageWithLink')?.textContent).toBe(text);
    fireEvent.click(screen.getByText('Help'));
    // Only the first argument is compared, which leaves the handler free to receive others, such
    // as the click event.
    expect(onClick.mock.calls[0][0]).toBe('https://help.invalid/a');
  });
});

describe('ProgressBarLarge', () => {
  // Progress is capped, so 130 reads as 100 and counts as complete; a missing progress reads as 0.
  // The percentage appears only where `showProgressLabel` is set.
  it.each([
    [{ progress: 40, showProgressLabel: true }, '40', '40%', false],
    [{ progress: 130 }, '100', '', true],
    [{}, '0', '', false],
  ])('%j fills to %s%%', (props, value, label, complete) => {
    renderWithKit(<ProgressBarLarge leftLabel="Left" rightLabel1="1" rightLabel2="of 2" {...props} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(value);
    expect(bar.textContent).toBe(label);
    expect(bar.querySelector('.ProgressBarLarge_complete') !== null).toBe(complete);
  });

  // A progress of 50 is given as well, to show that loading takes precedence over it.
  it('stripes in place of the fill while loading', () => {
    renderWithKit(<ProgressBarLarge loading progress={50} />);
    expect(document.querySelector('.ProgressBarLarge_loading')).not.toBeNull();
    expect(document.querySelector('.ProgressBarLarge_fill')).toBeNull();
  });
});

describe('small widgets', () => {
  it('shows an inline notification only while asked', () => {
    const { rerender } = renderWithKit(<InlineNotification show={false}>Saved</InlineNotification>);
    expect(screen.queryByText('Saved')).toBeNull();
    rerender(<InlineNotification show>Saved</InlineNotification>);
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('reports a switch flip', () => {
    const onChange = vi.fn();
    renderWithKit(<TinySwitch label="Hide amounts" checked={false} onChange={onChange} />);
    fireEvent.click(screen.getByText('Hide amounts'));
    // The handler gets the new state, not the current one: the switch is drawn with `checked`
    // false and reports true.
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('form widgets', () => {
  it('captions a radio group and reports the chosen item', () => {
    const onChange = vi.fn();
    renderWithKit(
      <RadioSet
        label="Source"
        verticallyAligned
        items={[
          { key: 'a', label: 'Direct', selected: true, onChange: vi.fn() },
          { key: 'b', label: 'Server', selected: false, onChange },
        ]}
      />,
    );
    expect(document.querySelector('.RadioSet_vertical .RadioSet_label')?.textContent).toBe('Source');
    // The click goes to the item that is not selected, and that item's own `onChange` is the one
    // expected to run.
    fireEvent.click(screen.getByText('Server'));
    expect(onChange).toHaveBeenCalled();
  });

  // A group whose state follows its choices, as the dialogs keep it.
  function Group({ initial, disabled = [] }: { initial: string | null; disabled?: string[] }) {
    // The choice lives here and comes back to `RadioSet` through `selected`, so an arrow key shows
    // a result only if the set calls the item's `onChange`.
    const [chosen, setChosen] = useState(initial);
    return (
      <RadioSet
        items={['one', 'two', 'three', 'four'].map((key) => ({
          key,
          label: key,
          selected: chosen === key,
          disabled: disabled.includes(key),
          onChange: () => setChosen(key),
        }))}
      />
    );
  }
  const radios = () => screen.getAllByRole('radio');
  // Reads the choice from `aria-checked`, as assistive technology would; the result is `undefined`
  // when no radio is chosen.
  const chosenRadio = () =>
    radios().find((radio) => radio.getAttribute('aria-checked') === 'true')?.textContent;

  // One radio takes the Tab key and the others are reached with the arrows. With none chosen and
  // "one" disabled, the stop falls to index 1.
  it.each([
    ['the chosen radio', 'three', [], 2],
    ['the first radio when none is chosen', null, [], 0],
    ['the first that can be chosen', null, ['one'], 1],
  ])('takes one Tab stop: %s', (_case, initial, disabled, stop) => {
    renderWithKit(<Group initial={initial} disabled={disabled} />);
    // For stop 2 the expected list is -1, -1, 0, -1. Comparing all four catches a second stop as
    // well as a missing one.
    expect(radios().map((radio) => radio.tabIndex)).toEqual(
      [0, 1, 2, 3].map((index) => (index === stop ? 0 : -1)),
    );
  });

  // Up and left from the first radio wrap round to "four". Disabled radios are stepped over, so
  // with "two" and "three" off, down also lands on "four".
  it.each([
    ['ArrowDown', 'two', []],
    ['ArrowRight', 'two', []],
    ['ArrowUp', 'four', []],
    ['ArrowLeft', 'four', []],
    ['ArrowDown', 'four', ['two', 'three']],
  ])('%s from the first chooses %s (disabled: %j), focused and the only stop', (key, expected, disabled) => {
    renderWithKit(<Group initial="one" disabled={disabled} />);
    // Focus is set for real here, because the key event alone does not move it. The later check of
    // `document.activeElement` then shows that the component moved it on.
    radios()[0]!.focus();
    fireEvent.keyDown(radios()[0]!, { key });
    expect(chosenRadio()).toBe(expected);
    expect(document.activeElement?.textContent).toBe(expected);
    // Collects every radio that Tab can reach, so the stop must have moved along with the choice
    // and left the first radio.
    expect(
      radios()
        .filter((radio) => radio.tabIndex === 0)
        .map((radio) => radio.textContent),
    ).toEqual([expected]);
  });

  it.each([
    [true, 'Change'],
    [false, 'Create'],
  ])('labels the read-only field button by whether it is set (%s)', (isSet, label) => {
    const onClick = vi.fn();
    inIntl(<ReadOnlyInput label="Password" value="••••" isSet={isSet} withButton onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('does nothing on a click while the big button is disabled', () => {
    const onClick = vi.fn();
    const { rerender } = renderWithKit(
      <BigButtonForDialogs label="Restore" description="From a phrase" onClick={onClick} isDisabled />,
    );
    fireEvent.click(screen.getByRole('button'));
    rerender(<BigButtonForDialogs label="Restore" onClick={onClick} />);
    fireEvent.click(screen.getByRole('button'));
    // Counts over both clicks: the first falls on the disabled button and adds nothing, and the
    // second comes after the rerender without `isDisabled`.
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('BackToTopButton', () => {
  it('turns active after the element scrolls past the offset, and scrolls it back on a click', async () => {
    vi.useFakeTimers();
    try {
      // The button gets only a class name and has to find the element by it, so the scroller is in
      // the document before the button is drawn. Its `scrollTo` is a spy, which lets the test read
      // the requested position.
      const scroller = document.createElement('div');
      scroller.className = 'List_scroller';
      scroller.scrollTo = vi.fn() as never;
      document.body.append(scroller);
      inIntl(<BackToTopButton scrollableElementClassName="List_scroller" buttonTopPosition={30} />);
      // Lets zero-delay timers run, so that any work put off until after the mount is done before
      // the scroll event comes.
      await act(async () => vi.advanceTimersByTime(0));
      // Setting `scrollTop` fires no event in jsdom, so the scroll is dispatched by hand
      // afterwards.
      scroller.scrollTop = 50;
      fireEvent.scroll(scroller);
      const button = screen.getByRole('button', { name: 'Back to top' });
      // The button first stands 10px above its `buttonTopPosition` of 30. After 300 ms it is
      // active and has come down to the full 30px.
      expect(button.style.top).toBe('20px');
      await act(async () => vi.advanceTimersByTime(300));
      expect([button.className.includes('active'), button.style.top]).toEqual([true, '30px']);
      fireEvent.click(button);
      expect(scroller.scrollTo).toHaveBeenCalledWith({ top: 0 });
      // The scroller was appended by hand, so `cleanup` does not remove it.
      scroller.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws nothing while force-hidden', () => {
    inIntl(<BackToTopButton scrollableElementClassName="x" isForceHidden />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PasswordInput', () => {
  // A given error replaces the rating, so "short" reads "Wrong password" and not "Insecure". A
  // repeat that differs also comes before strength: the password that rates "Strong" alone reads
  // "Doesn't match." against "other".
  it.each([
    [{ value: 'short' }, 'Insecure'],
    [{ value: 'aaaaaaaaaa' }, 'Weak'],
    [{ value: 'Vq7#mZ2!pL9$wR4&xT' }, 'Strong'],
    [{ value: 'Vq7#mZ2!pL9$wR4&xT', isPasswordRepeat: true, repeatPassword: 'other' }, "Doesn't match."],
    [{ value: 'short', error: 'Wrong password' }, 'Wrong password'],
  ])('%j reads %s', (props, feedback) => {
    // The rating function is called directly with the app's English feedback texts, so the wording
    // is checked without drawing a field.
    expect(
      ratePassword({ ...props, passwordFeedbacks: passwordFeedbacksOf(intlFor('en-US')) }).feedback,
    ).toBe(feedback);
  });

  it('draws the kit field', () => {
    inIntl(<PasswordInput label="Spending password" value="" />);
    expect(screen.getByLabelText('Spending password')).toBeTruthy();
  });
});
