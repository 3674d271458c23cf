/*
 * Checks how a menu template becomes the item views a page draws, and how ids from those views
 * lead back to template items. Each case builds its own state and calls `replace` first, since ids
 * can be looked up only after a template has been described.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MenuItemTemplate } from './api';
import { MenuState } from './menu-state';

function template(): MenuItemTemplate[] {
  return [
    {
      label: 'View',
      submenu: [
        { label: 'Grid', type: 'checkbox', checked: false },
        { type: 'separator' },
        { label: 'Small', type: 'radio', checked: true },
        { label: 'Large', type: 'radio', checked: false },
        { label: 'Hidden', visible: false },
        { label: 'Off', enabled: false, accelerator: 'Ctrl+O', click: vi.fn() },
      ],
    },
  ];
}

describe('MenuState', () => {
  it('describes the visible items with ids the page sends back', () => {
    const state = new MenuState();
    const [view] = state.replace(template());
    expect(view).toMatchObject({ id: 'm.0', label: 'View', type: 'submenu', enabled: true });
    expect(view.submenu!.map((item) => item.label)).toEqual(['Grid', '', 'Small', 'Large', 'Off']);
    expect(view.submenu![4]).toMatchObject({ enabled: false, accelerator: 'Ctrl+O' });
    // Ids count template positions, hidden entries included: `Off` is fifth in the view, but its
    // id is m.0.5.
    expect(state.find(view.submenu![4].id)?.label).toBe('Off');
    expect(state.find('m.9')).toBeUndefined();
  });

  it('flips a check box and moves the radio mark within its group', () => {
    const state = new MenuState();
    const menu = template();
    state.replace(menu);
    state.toggle('m.0.0');
    state.toggle('m.0.3');
    const items = menu[0].submenu!;
    // `toggle` writes into the template itself. The separator bounds the radio group, so `Large`
    // takes the mark from `Small` and the check box keeps its own.
    expect(items.map((item) => item.checked)).toEqual([true, undefined, false, true, undefined, undefined]);
    expect(state.view()[0].submenu![3].checked).toBe(true);
  });

  it('forgets the items of a replaced template', () => {
    const state = new MenuState();
    state.replace(template());
    state.replace([{ label: 'Only' }]);
    expect(state.find('m.0.0')).toBeUndefined();
    expect(state.find('m.0')?.label).toBe('Only');
  });
});
