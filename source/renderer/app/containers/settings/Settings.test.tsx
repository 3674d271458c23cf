// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionsMap } from '../../actions';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import { ROUTES } from '../../routes-config';
import type { StoresMap } from '../../stores';
import { StoresContext } from '../storesContext';
import { settingsScreen } from './settingsScreen';

// Renders the settings frame around a placeholder page with hand-made stores and actions, then
// checks the highlighted menu item and the navigation. Each test starts from an empty document
// because the previous render is removed here.
afterEach(cleanup);

/**
 * Only the router parts are supplied, hence the casts. The trigger returns a promise like a real
 * action, and `active` reads the button marked as the current page, or null if there is none.
 */
function showSection(pathname: string | null) {
  const trigger = vi.fn(async () => undefined);
  const stores = { router: { location: pathname === null ? null : { pathname } } } as unknown as StoresMap;
  const actions = { router: { goToRoute: { trigger } } } as unknown as ActionsMap;
  const Screen = settingsScreen('General settings');
  renderInApp(
    <StoresContext.Provider value={{ stores, actions }}>
      <Screen />
    </StoresContext.Provider>,
  );
  return { trigger, active: () => screen.queryByRole('button', { current: 'page' })?.textContent ?? null };
}

describe('the settings section frame', () => {
  // The match is exact: a trailing slash is enough to highlight nothing, and so is a router
  // without a location.
  it.each([
    [ROUTES.SETTINGS.GENERAL, 'General'],
    [`${ROUTES.SETTINGS.GENERAL}/`, null],
    [null, null],
  ])('on %s highlights %s', (pathname, highlighted) => {
    expect(showSection(pathname).active()).toBe(highlighted);
  });

  it('shows a page not built yet inside the frame and opens another page from the menu', () => {
    const { trigger } = showSection(ROUTES.SETTINGS.GENERAL);
    // The menu item reads 'General', so this full text can only come from the placeholder.
    expect(screen.getByText('General settings')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Wallets' }));
    expect(trigger).toHaveBeenCalledWith({ route: ROUTES.SETTINGS.WALLETS });
  });
});
