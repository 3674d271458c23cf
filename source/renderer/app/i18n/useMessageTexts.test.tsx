// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import tokenMessages from '../components/wallet/tokens/messages';
import { messagesOf } from './translations';
import { useMessageTexts } from './useMessageTexts';

/**
 * Made once, outside the hook's callback: a new object on each render would change the memo's
 * dependency and fail the identity check below.
 */
const TEXTS = { title: tokenMessages.tokensListTitle, results: tokenMessages.searchResults };

describe('texts formatted once per locale', () => {
  it('keeps the same texts across redraws and formats them again when the locale changes', () => {
    // The wrapper reads this variable whenever it renders, so assigning it and calling `rerender`
    // switches the provider's locale.
    let locale: 'en-US' | 'ja-JP' = 'en-US';
    const wrapper = ({ children }: { children: ReactNode }) => (
      <IntlProvider locale={locale} messages={messagesOf(locale)}>
        {children}
      </IntlProvider>
    );
    const { result, rerender } = renderHook(() => useMessageTexts(TEXTS), { wrapper });
    const first = result.current;
    expect(first).toEqual({ title: 'Tokens', results: 'Search Results' });
    rerender();
    // `toBe` compares identity: equal texts in a new object would mean they had been formatted
    // again.
    expect(result.current).toBe(first);
    locale = 'ja-JP';
    rerender();
    expect(result.current).toEqual({ title: 'トークン', results: '検索結果' });
  });
});
