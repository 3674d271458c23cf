import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeProvider } from '../components/ThemeProvider';
import { SimpleSkins } from '../skins/simple';
import { SimpleDefaults, SimpleTheme } from '../themes/simple';

function withKit(element: ReactElement) {
  return (
    <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
      {element}
    </ThemeProvider>
  );
}

/** Renders under the simple theme and skins; `rerender` keeps the provider. */
export function renderWithKit(element: ReactElement) {
  const result = render(withKit(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(withKit(next)) };
}

/** Lets deferred work (the list's key listener, word taking) run. */
export function nextTurn(ms = 0) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
