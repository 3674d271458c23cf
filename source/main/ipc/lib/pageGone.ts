// A call the main process posts to the window waits for the page's answer without a time limit;
// when that page goes away (loaded again, crashed, window closed) it can no longer answer, so its
// waiters are dropped then instead of staying for the life of the process.
import type { IpcSender } from '../../../common/ipc/lib/endpoints';
import { dropCallsTo } from '../../../common/ipc/lib/dropCalls';

export interface PageLifecycle extends IpcSender {
  on(event: 'reload' | 'render-process-gone' | 'closed', listener: () => void): unknown;
}

const REASONS = {
  reload: 'the page was loaded again',
  'render-process-gone': 'the page crashed',
  closed: 'the window is closed',
} as const;

export const dropCallsWhenPageGoes = (window: PageLifecycle): void => {
  for (const [event, reason] of Object.entries(REASONS) as Array<[keyof typeof REASONS, string]>) {
    window.on(event, () => dropCallsTo(window, reason));
  }
};
