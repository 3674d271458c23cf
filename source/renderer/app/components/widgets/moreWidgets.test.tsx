// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithKit } from '../../../../../ui-kit/test-support/renderWithKit';
import { onIntlError } from '../../i18n/intl';
import { messagesOf } from '../../i18n/translations';
import { FormattedHTMLMessageWithLink } from './FormattedHTMLMessageWithLink';
import { NewsFeedIcon } from './NewsFeedIcon';
import { ProgressBarLarge } from './ProgressBarLarge';
import { InlineNotification, TinySwitch } from './SmallWidgets';

afterEach(cleanup);

const inIntl = (element: React.ReactElement) =>
  renderWithKit(
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      {element}
    </IntlProvider>,
  );

describe('NewsFeedIcon', () => {
  it.each([
    [false, false, null],
    [true, false, 'NewsFeedIcon_notificationDot'],
    [true, true, 'NewsFeedIcon_updateDot'],
    [false, true, 'NewsFeedIcon_updateDot'],
  ])('with news %s and update %s carries %s', (hasNotification, hasUpdate, dot) => {
    const onClick = vi.fn();
    inIntl(<NewsFeedIcon onNewsFeedIconClick={onClick} hasNotification={hasNotification} hasUpdate={hasUpdate} />);
    const button = screen.getByRole('button', { name: 'Newsfeed' });
    expect(button.querySelector('[data-dot]')?.getAttribute('data-dot') ?? null).toBe(dot);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('FormattedHTMLMessageWithLink', () => {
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

  it.each([
    [undefined, 'Read more in the guide\u00a0Help'],
    ['before' as const, 'Help\u00a0Read more in the guide'],
  ])('puts the link %s the text', (position, text) => {
    const onClick = vi.fn();
    inIntl(<FormattedHTMLMessageWithLink message={message(position)} onExternalLinkClick={onClick} />);
    expect(document.querySelector('.FormattedHTMLMessageWithLink')?.textContent).toBe(text);
    fireEvent.click(screen.getByText('Help'));
    expect(onClick.mock.calls[0][0]).toBe('https://help.invalid/a');
  });
});

describe('ProgressBarLarge', () => {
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
    expect(onChange).toHaveBeenCalledWith(true);
  });
});
