import { sendCloseWindow, sendResizeWindow } from '../ipc/pageBridge';
import Store from './lib/Store';

/** Forwards the window actions of the page to the main window's raw messages. */
export default class WindowStore extends Store {
  override setup(): void {
    this.actions.window.resizeWindow.listen(({ width, height }) =>
      sendResizeWindow({ width, height, animate: !this.environment.isTest }),
    );
    this.actions.window.closeWindow.listen(() => sendCloseWindow());
  }
}
