import { CLOSE_WINDOW_MESSAGE, RESIZE_WINDOW_MESSAGE } from '../../../common/ipc/rawMessages';
import Store from './lib/Store';

/** Forwards the window actions of the page to the main window's raw messages. */
export default class WindowStore extends Store {
  override setup(): void {
    this.actions.window.resizeWindow.listen(({ width, height }) =>
      globalThis.ipcEndpoint?.send(RESIZE_WINDOW_MESSAGE, {
        width,
        height,
        animate: !this.environment.isTest,
      }),
    );
    this.actions.window.closeWindow.listen(() => globalThis.ipcEndpoint?.send(CLOSE_WINDOW_MESSAGE));
  }
}
