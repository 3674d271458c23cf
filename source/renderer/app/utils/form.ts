// Helpers of forms in the page: submit with Enter, bring the first error into view.
export const CHECK_INTERVAL = 500;
/**
 * Counted from the failed first lookup; with a check each 500 ms this allows about twenty tries.
 */
export const REJECT_TIMEOUT = 10_000;

export function submitOnEnter(
  callback: () => void,
  event: { target: EventTarget | null; key: string },
): void {
  if (event.target instanceof HTMLInputElement && event.key === 'Enter') callback();
}

export interface WaitForExistOptions {
  context?: ParentNode;
  selectAll?: boolean;
}

/**
 * Looks once immediately, then polls. Whichever timer settles the promise also clears the other
 * one; a match on the first lookup starts neither.
 */
export function waitForExist(
  selector: string,
  { context = document, selectAll = false }: WaitForExistOptions = {},
): Promise<Element | NodeListOf<Element>> {
  return new Promise((resolve, reject) => {
    const find = () => {
      if (selectAll) {
        const all = context.querySelectorAll(selector);
        // An empty NodeList is truthy, so it is turned into null to keep the polling going.
        return all.length > 0 ? all : null;
      }
      return context.querySelector(selector);
    };
    const found = find();
    if (found) {
      resolve(found);
      return;
    }
    const interval = setInterval(() => {
      const element = find();
      if (!element) return;
      clearInterval(interval);
      // The constant is declared further down, which works because this callback cannot run before
      // the executor has finished.
      clearTimeout(timeout);
      resolve(element);
    }, CHECK_INTERVAL);
    const timeout = setTimeout(() => {
      clearInterval(interval);
      reject(new Error('Element(s) not found'));
    }, REJECT_TIMEOUT);
  });
}

/** The selected-words area of the recovery-phrase input is no place to focus. */
const SELECTED_WORDS_AREA = '.SimpleAutocomplete_selectedWords';

/**
 * Rejects when no label appears in time. Gives false when focus was not asked for or no suitable
 * input lies under the label's parent.
 */
export async function handleFormErrors(
  selector: string,
  { focusElement = false }: { focusElement?: boolean } = {},
): Promise<HTMLInputElement | false> {
  const label = (await waitForExist(selector)) as Element;
  label.scrollIntoView({ behavior: 'smooth', block: 'center' });
  if (!focusElement || !label.parentElement) return false;
  const input = Array.from(label.parentElement.querySelectorAll('input')).find(
    (candidate) => !candidate.parentElement?.matches(SELECTED_WORDS_AREA),
  );
  if (!input) return false;
  // The delay leaves the smooth scroll time to move before focus changes, so callers get the input
  // before it is focused.
  setTimeout(() => input.focus(), 500);
  return input;
}
