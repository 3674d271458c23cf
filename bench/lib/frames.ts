// Timing a bench page's work as the window meets it, for pages that draw one screen alone.

/**
 * Runs `work` in an animation frame callback, so its commit, style, layout and paint follow at
 * once, and times it to a task posted there, which runs after that frame: the wait for the frame
 * is left out. `onScript` hears the time of `work` itself.
 */
export const timed = (work: () => void, onScript?: (ms: number) => void) =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      work();
      onScript?.(performance.now() - start);
      setTimeout(() => resolve(performance.now() - start), 0);
    }),
  );

/** Resolves after the next frame has painted. */
export const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Types a whole value into a text field as React hears typing. */
export const setInputValue = (input: HTMLInputElement, value: string) => {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
};
