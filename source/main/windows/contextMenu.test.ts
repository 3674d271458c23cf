/*
 * Checks which items contextMenuItems builds from the edit flags, the selected text and the
 * inspect callback, and runs the inspect item's click.
 */
import { describe, expect, it } from 'vitest';
import type { ContextMenuParams } from '../../../desktop-shell/src/api';
import { contextMenuItems } from './mainWindow';

/**
 * The point is fixed at 5, 6 so that the inspect case can expect [[5, 6]].
 */
const at = (editFlags: ContextMenuParams['editFlags'], selectionText = ''): ContextMenuParams => ({
  x: 5,
  y: 6,
  selectionText,
  isEditable: editFlags.canPaste,
  editFlags,
});

describe('the context menu of the page', () => {
  it.each([
    ['selected text: Copy', at({ canCopy: true, canPaste: false }, 'addr1'), false, ['Copy']],
    ['a field: Paste', at({ canCopy: false, canPaste: true }), false, ['Paste']],
    ['nothing to act on: no menu', at({ canCopy: false, canPaste: false }), false, []],
    [
      'a development build: Inspect element too',
      at({ canCopy: true, canPaste: true }, 'x'),
      true,
      ['Copy', 'Paste', 'Inspect element'],
    ],
  ])('%s', (_case, params, canInspect, labels) => {
    const inspected: number[][] = [];
    const items = contextMenuItems(params, canInspect ? (x, y) => inspected.push([x, y]) : undefined);
    expect(items.map((item) => item.label)).toEqual(labels);
    // Copy and Paste act by role and carry no click; without an inspect item the optional chain
    // calls nothing and the list stays empty.
    items.find((item) => item.label === 'Inspect element')?.click?.();
    expect(inspected).toEqual(canInspect ? [[5, 6]] : []);
  });
});
