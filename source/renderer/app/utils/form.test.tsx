// @vitest-environment jsdom
import { configure } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { handleFormErrors, submitOnEnter, waitForExist } from './form';

beforeAll(() => configure({ enforceActions: 'always' }));
// Without this, the fake clock and the elements of one test would carry over into the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('form helpers', () => {
  // Three events, one call: the letter "a" fails the key check and the button fails the element
  // check.
  it('submits on Enter in an input only', () => {
    const callback = vi.fn();
    const input = document.createElement('input');
    submitOnEnter(callback, { target: input, key: 'Enter' });
    submitOnEnter(callback, { target: input, key: 'a' });
    submitOnEnter(callback, { target: document.createElement('button'), key: 'Enter' });
    expect(callback).toHaveBeenCalledOnce();
  });

  it('finds an element that appears later and gives up after 10 s', async () => {
    vi.useFakeTimers();
    // The first lookup runs synchronously inside the call, before the element is added, so the
    // match has to come from the check at 500 ms.
    const found = waitForExist('.late');
    document.body.innerHTML = '<p class="late"></p>';
    await vi.advanceTimersByTimeAsync(500);
    await expect(found).resolves.toBeInstanceOf(HTMLParagraphElement);
    const missing = waitForExist('.never');
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const assertion = expect(missing).rejects.toThrow('Element(s) not found');
    await vi.advanceTimersByTimeAsync(10_000);
    await assertion;
  });

  it('scrolls to the first error and focuses the input beside it', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div><input id="name" /><span class="error">Bad</span></div>';
    const label = document.querySelector('.error') as HTMLElement;
    // jsdom does not implement scrollIntoView, so the element needs a stub for the helper to call.
    label.scrollIntoView = vi.fn();
    const input = await handleFormErrors('.error', { focusElement: true });
    expect(label.scrollIntoView).toHaveBeenCalled();
    // The input is returned at once, but its focus waits on a 500 ms timer.
    await vi.advanceTimersByTimeAsync(500);
    expect(input).toBe(document.getElementById('name'));
    expect(document.activeElement).toBe(input);
  });

  it('never focuses an input of the selected recovery words', async () => {
    vi.useFakeTimers();
    // The word input comes first in document order, so a plain first match would pick it. Its
    // parent's class rules it out and the search input is returned.
    document.body.innerHTML =
      '<div><div class="SimpleAutocomplete_selectedWords"><input id="word" /></div><input id="search" /><em class="error">Bad</em></div>';
    (document.querySelector('.error') as HTMLElement).scrollIntoView = vi.fn();
    const input = await handleFormErrors('.error', { focusElement: true });
    expect(input).toBe(document.getElementById('search'));
  });
});
