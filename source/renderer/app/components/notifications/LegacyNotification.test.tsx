// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../wallet/test-support/renderInApp';
import { LegacyNotification } from './LegacyNotification';

// Each test looks up its title or buttons in the whole document, so the notice drawn before must
// be gone.
afterEach(cleanup);

describe('the legacy-wallet notice', () => {
  // With as const the last column keeps its literal names, which lets it index the handlers below.
  it.each([
    [true, 'Move funds from <b>Old</b>', 'Move zel to an existing wallet', 'onTransferFunds'],
    [false, 'Create a Wrensa wallet', 'Create a new wallet', 'onWalletAdd'],
  ] as const)('with other wallets %s: "%s", its button %s', (hasRewardsWallets, title, button, handler) => {
    const handlers = { onTransferFunds: vi.fn(), onWalletAdd: vi.fn() };
    renderInApp(
      <LegacyNotification
        activeWalletName="<b>Old</b>"
        hasRewardsWallets={hasRewardsWallets}
        {...handlers}
      />,
    );
    // The name contains markup on purpose: it has to come out as typed characters, not as a bold
    // element.
    expect(document.querySelector('.LegacyNotification_title')?.textContent).toBe(title);
    expect(screen.getByText(/is a Tolvek legacy wallet/).textContent).toMatch(/^"<b>Old<\/b>" is a Tolvek/);
    fireEvent.click(screen.getByText(button));
    expect(handlers[handler]).toHaveBeenCalledOnce();
  });

  it('opens the add-wallet page from its link', () => {
    const handlers = { onTransferFunds: vi.fn(), onWalletAdd: vi.fn() };
    renderInApp(<LegacyNotification activeWalletName="Old" hasRewardsWallets {...handlers} />);
    // The link is a button inside the paragraph, so the sentence is spread over several nodes and
    // is compared through textContent.
    expect(document.querySelectorAll('.LegacyNotification_description')[1]?.textContent).toBe(
      'You can create a brand new wallet or move funds to one of your existing wallets.',
    );
    fireEvent.click(screen.getByText('brand new wallet'));
    // The main button would call onTransferFunds in this case, so the counts show that the link
    // goes its own way.
    expect([handlers.onWalletAdd.mock.calls.length, handlers.onTransferFunds.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });
});
