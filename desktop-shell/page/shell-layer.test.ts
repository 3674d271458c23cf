// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { dialogLayer, isModalOpen, markDialogOpen, shellLayer } from './shell-layer';

// The dialog host is module state and stays connected between cases, so its open mark would carry
// over. Before a dialog layer exists, this call does nothing.
afterEach(() => markDialogOpen(false));

describe('isModalOpen', () => {
  const cases: { name: string; steps: () => void; open: boolean }[] = [
    { name: 'no dialog layer yet', steps: () => undefined, open: false },
    { name: 'a dialog shown', steps: () => (dialogLayer(), markDialogOpen(true)), open: true },
    {
      name: 'a dialog shown, then the menu layer and page elements added after it',
      steps: () => {
        dialogLayer();
        markDialogOpen(true);
        // This appends the menu layer's host after the dialogs' host, so the marked element is no
        // longer the root's last child. The answer stays true because the check walks all the
        // root's children.
        shellLayer();
        document.documentElement.append(document.createElement('div'));
        document.body.append(document.createElement('section'));
      },
      open: true,
    },
    {
      name: 'a dialog shown and closed',
      steps: () => (dialogLayer(), markDialogOpen(true), markDialogOpen(false)),
      open: false,
    },
  ];
  it.each(cases)('$name', ({ steps, open }) => {
    steps();
    expect(isModalOpen()).toBe(open);
  });
});
