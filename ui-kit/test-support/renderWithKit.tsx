import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeProvider } from '../components/ThemeProvider';
import { SimpleSkins } from '../skins/simple';
import { SimpleDefaults, SimpleTheme } from '../themes/simple';

export function renderWithKit(element: ReactElement) {
  return render(
    <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
      {element}
    </ThemeProvider>,
  );
}

/** Lets deferred work (the list's key listener, word taking) run. */
export function nextTurn(ms = 0) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
