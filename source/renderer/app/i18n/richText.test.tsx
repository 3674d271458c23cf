// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { FormattedMessage, IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import globalMessages from './global-messages';
import { richTextElements } from './richText';
import { messagesOf } from './translations';

describe('messages with emphasis', () => {
  it('render the emphasis of the text, and every value as text', () => {
    // Markup handed in as a value: if it were parsed, an img element would turn up in the
    // container.
    const outside = '<img src=x onerror="alert(1)">';
    const { container } = render(
      <IntlProvider locale="en-US" messages={messagesOf('en-US')}>
        <FormattedMessage
          {...globalMessages.featureUnavailableWhileSyncing}
          values={{ ...richTextElements, syncPercentage: outside }}
        />
      </IntlProvider>,
    );
    // The one b element comes from the message's own tag. It holds the raw value and the message's
    // percent sign, which shows that the value stayed plain text.
    expect(container.querySelectorAll('b')).toHaveLength(1);
    expect(container.querySelector('b')?.textContent).toBe(`${outside}%`);
    expect(container.querySelector('img')).toBeNull();
  });
});
