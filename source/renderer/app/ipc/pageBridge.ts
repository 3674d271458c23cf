// The page's only direct use of the endpoint the page bridge publishes: whether it is there at
// all (component tests run without it), and the raw window messages outside the channel table.
import { CLOSE_WINDOW_MESSAGE, RESIZE_WINDOW_MESSAGE } from '../../../common/ipc/rawMessages';

export const isPageBridgeConnected = (): boolean => globalThis.ipcEndpoint !== undefined;

export interface WindowResize {
  width: number;
  height: number;
  animate: boolean;
}

export const sendResizeWindow = (size: WindowResize): void =>
  globalThis.ipcEndpoint?.send(RESIZE_WINDOW_MESSAGE, size);

export const sendCloseWindow = (): void => globalThis.ipcEndpoint?.send(CLOSE_WINDOW_MESSAGE);
