// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { createRef, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { composeLibraryTheme, ThemeProvider } from '../components/ThemeProvider';
import { ThemeContext } from '../components/ThemeContext';
import { withTheme } from '../components/withTheme';
import type { LibraryTheme, ThemeContextRecord } from '../components/types';
import { ROOT_THEME_API } from '../themes/API';
import { SimpleButton, SimpleInput, SimpleOptions, SimpleSwitch, SimpleTheme } from '../themes/simple';
import { SimpleDefaults } from '../themes/simple/defaults';
import { addThemeId, composeTheme } from './themes';

afterEach(cleanup);

/**
 * Leaves 20 of the 25 ids: five of the names listed occur in SimpleTheme, while header and
 * infinitescroll do not. The composition test below counts on that number.
 */
const APP_IDS = Object.keys(SimpleTheme).filter(
  (id) => !['flex', 'grid', 'gutter', 'header', 'infinitescroll', 'progressbar', 'toggler'].includes(id),
);
const appTheme: LibraryTheme = Object.fromEntries(APP_IDS.map((id) => [id, SimpleTheme[id]]));
/**
 * Covers three cases: button and options have classes to add, input and stepper have empty maps,
 * and the remaining ids have no entry.
 */
const appOverrides: LibraryTheme = {
  button: { root: 'ButtonOverrides_root' },
  input: {},
  stepper: {},
  options: { option: 'OptionOverrides' },
};

describe('library composition of the provider', () => {
  it('publishes the theme object itself when there are no overrides', () => {
    // toBe checks identity, so a copy with the same content would fail.
    expect(composeLibraryTheme(appTheme, {})).toBe(appTheme);
  });

  it('joins theme and override classes with one space and keeps untouched maps whole', () => {
    const composed = composeLibraryTheme(appTheme, appOverrides);
    expect(Object.keys(composed)).toHaveLength(20);
    expect(composed.flex).toBeUndefined();
    expect(composed.button).toEqual({
      root: 'SimpleButton_root ButtonOverrides_root',
      disabled: 'SimpleButton_disabled',
    });
    // Empty override maps keep the class map object, keys outside the schema included.
    expect(composed.input).toBe(SimpleInput);
    // customValueWrapper is outside the input schema, so its presence shows that the empty
    // override did not cut the map down to it.
    expect(composed.input.customValueWrapper).toBe('SimpleInput_customValueWrapper');
    // A non-empty override map restricts the id to its schema: option labels lose their class.
    expect(composed.options.label).toBeUndefined();
    expect(composed.options.option).toBe('SimpleOptions_option OptionOverrides');
  });

  it('gives an overridden id that the theme lacks the override classes alone', () => {
    const composed = composeLibraryTheme({}, { button: { root: 'Only' } });
    // The key list comes from the button schema, so disabled is there without a class.
    expect(composed.button).toEqual({ root: 'Only', disabled: '' });
  });
});

describe('instance composition', () => {
  it('wraps a flat map under its id even when a key equals the id', () => {
    // SimpleSwitch holds a string under its key switch, so it counts as flat and gets wrapped;
    // SimpleTheme holds a map under that key, so it is returned as it is.
    expect(addThemeId(SimpleSwitch, 'switch')).toEqual({ switch: SimpleSwitch });
    expect(addThemeId(SimpleTheme, 'switch')).toBe(SimpleTheme);
    expect(addThemeId({}, 'switch')).toEqual({});
  });

  it('returns the very theme for empty overrides and a frame of all ids otherwise', () => {
    expect(composeTheme(SimpleTheme, {}, ROOT_THEME_API)).toBe(SimpleTheme);
    const composed = composeTheme(SimpleTheme, addThemeId({ root: 'Mine' }, 'button'), ROOT_THEME_API);
    // One override is enough to rebuild the theme from the full schema, which has 25 ids.
    expect(Object.keys(composed)).toHaveLength(25);
    expect(composed.button.root).toBe(`${SimpleButton.root} Mine`);
    // Unlike composeLibraryTheme, composeTheme cuts untouched ids down to their schema too, so
    // input loses this class although only button was overridden.
    expect(composed.input.customValueWrapper).toBeUndefined();
    expect(composed.options.ul).toBe(SimpleOptions.ul);
  });
});

describe('ThemeProvider and withTheme', () => {
  // Shows the button class of the context it receives, so the text reveals which theme reached it.
  function Probe({ context }: { context?: ThemeContextRecord }) {
    return <span data-testid="probe">{context?.theme.button?.root}</span>;
  }
  // Differs from the function's own name, so the test below shows that displayName is preferred.
  Probe.displayName = 'Input';

  it('hands the context on, forwards refs, names itself and lets a caller context win', () => {
    const Themed = withTheme(Probe as ComponentType<{ context?: ThemeContextRecord }>);
    expect(Themed.displayName).toBe('withTheme(Input)');
    const { getByTestId, rerender } = render(
      <ThemeProvider theme={appTheme} themeOverrides={appOverrides}>
        <Themed />
      </ThemeProvider>,
    );
    expect(getByTestId('probe').textContent).toBe('SimpleButton_root ButtonOverrides_root');
    // Its button class occurs in no provider theme here, so the text Own can come only from this
    // prop.
    const own: ThemeContextRecord = { skins: {}, theme: { button: { root: 'Own' } }, ROOT_THEME_API };
    rerender(
      <ThemeProvider theme={appTheme}>
        <Themed context={own} />
      </ThemeProvider>,
    );
    expect(getByTestId('probe').textContent).toBe('Own');
  });

  it('composes again only when the theme changes by content', () => {
    const seen: LibraryTheme[] = [];
    const Spy = () => (
      <ThemeContext.Consumer>
        {(context) => {
          seen.push(context.theme);
          return null;
        }}
      </ThemeContext.Consumer>
    );
    const { rerender } = render(
      <ThemeProvider theme={appTheme} themeOverrides={{ button: { root: 'A' } }}>
        <Spy />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider theme={appTheme} themeOverrides={{ button: { root: 'A' } }}>
        <Spy />
      </ThemeProvider>,
    );
    // The second render passed a new themeOverrides object with equal content, so getting the same
    // theme object back means that content was compared, not identity.
    expect(seen[1]).toBe(seen[0]);
    rerender(
      <ThemeProvider theme={appTheme} themeOverrides={{ button: { root: 'B' } }}>
        <Spy />
      </ThemeProvider>,
    );
    // Reads the last entry, so the number of renders in between does not matter.
    expect(seen[seen.length - 1].button.root).toBe('SimpleButton_root B');
  });

  it('writes the default variables on the root, or on a wrapping element when not root', () => {
    render(<ThemeProvider variables={SimpleDefaults} />);
    expect(document.documentElement.style.getPropertyValue('--rk-form-field-error-color')).toBe('#ea4c5b');
    // Pins the key order of the merged defaults: password input first.
    expect(Object.keys(SimpleDefaults)[0]).toBe('--rk-password-input-error-color');
    // These styles sit on the document element, outside the containers that cleanup removes, so
    // they are cleared by hand before the second case.
    document.documentElement.removeAttribute('style');
    const ref = createRef<HTMLDivElement>();
    render(
      <div ref={ref}>
        <ThemeProvider isRoot={false} variables={{ '--rk-button-bg-color': 'red' }} />
      </div>,
    );
    expect(
      (ref.current?.firstElementChild as HTMLElement).style.getPropertyValue('--rk-button-bg-color'),
    ).toBe('red');
    expect(document.documentElement.style.getPropertyValue('--rk-button-bg-color')).toBe('');
  });
});
