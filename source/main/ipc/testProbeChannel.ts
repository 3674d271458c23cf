// Outside production, and only when `TARNVALE_TEST_HOOKS` is "1": a channel on which end-to-end
// checks and benchmarks ask the main process to echo a payload, or to push one to the window on
// `TOGGLE_UI_PART_CHANNEL` (which the window acknowledges and otherwise ignores) and report the answer,
// or to push on this channel, which no page answers, so a check can see the push's waiter go when
// the page goes.
import {
  testProbeContract,
  type TestProbeAnswer,
  type TestProbeRequest,
} from '../../common/ipc/contracts/testProbe';
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import { MainIpcChannel } from './lib/MainIpcChannel';
import { toggleUiPartChannel } from './toggleUiPartChannel';

export const testHooksEnabled = (isProduction: boolean, env: NodeJS.ProcessEnv = process.env): boolean =>
  !isProduction && env.TARNVALE_TEST_HOOKS === '1';

export const handleTestProbe = (
  window: () => IpcSender | undefined,
): MainIpcChannel<TestProbeRequest, TestProbeAnswer> => {
  const channel = new MainIpcChannel(testProbeContract);
  channel.onRequest(async (request) => {
    if ('echo' in request) return { echoed: request.echo };
    if ('countHeld' in request) return { waiting: channel.waitingCalls };
    const target = window();
    if (!target) throw new Error('There is no window to push to');
    if ('holdPush' in request) {
      void channel.send({ held: request.holdPush }, target).catch(() => undefined);
      return { waiting: channel.waitingCalls };
    }
    return { windowAnswered: await toggleUiPartChannel.send(request.pushToWindow, target) };
  });
  return channel;
};
