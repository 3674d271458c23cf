// Copying a text for the user. The page holds the clipboard permission in the window, so a refusal
// is rare; it is logged, and the copy is told to the screen either way.
import { runInBackground, settledOf } from './background';

export const copyText = (text: string, told?: (text: string) => void): void => {
  const writing = navigator.clipboard?.writeText(text) ?? Promise.resolve();
  runInBackground('Copying to the clipboard', writing);
  if (told)
    runInBackground(
      'Telling of a copy',
      settledOf(writing).then(() => told(text)),
    );
};
