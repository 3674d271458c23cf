// The one application window: created hidden at the saved bounds, with the page bridge, the
// handlers of every channel, its title, and recovery when its page crashes.
import type {
  Bounds,
  ContextMenuParams,
  MenuItemTemplate,
  ShellApp,
  WindowOptions,
} from '../../../desktop-shell/src/api';
import { logger } from '../logging/logging';
import type { ChosenPaths } from '../utils/chosenPaths';
import { ipc, type HandlerFolders, type LaterHandlers } from './registerHandlers';
import { RendererErrorHandler } from './rendererErrorHandler';
import type { TarnvaleWindow } from './tarnvaleWindow';
import { getContentMinimumSize } from './windowBounds';
import { getWindowTitle, type TitleFacts } from './windowTitle';
import { dropCallsWhenPageGoes } from '../ipc/lib/pageGone';

export interface MainWindowSetup {
  app: ShellApp;
  /** Page root, entry, bridge script and data, allowed messages: fixed for the process. */
  page: Pick<
    WindowOptions,
    | 'pageRoot'
    | 'serveSourceMaps'
    | 'entryPath'
    | 'preloadScript'
    | 'preloadData'
    | 'isAllowedMessage'
    | 'onOversizedMessage'
  >;
  defaultSize: { width: number; height: number };
  minimumContentSize: { width: number; height: number };
  isWindows: boolean;
  /** Development and test builds: the context menu can inspect an element. */
  canInspectElements: boolean;
  titleFacts: TitleFacts;
  folders: HandlerFolders;
  chosenPaths: ChosenPaths;
  laterHandlers?: LaterHandlers;
}

/** Copy and Paste, each only when the page can use it, and Inspect element where asked; the labels are not translated. */
export const contextMenuItems = (
  params: ContextMenuParams,
  inspect?: (x: number, y: number) => void,
): MenuItemTemplate[] => [
  ...(params.editFlags.canCopy && params.selectionText
    ? [{ label: 'Copy', accelerator: 'CmdOrCtrl+C', role: 'copy' }]
    : []),
  ...(params.editFlags.canPaste ? [{ label: 'Paste', accelerator: 'CmdOrCtrl+V', role: 'paste' }] : []),
  ...(inspect ? [{ label: 'Inspect element', click: () => inspect(params.x, params.y) }] : []),
];

export const createMainWindow = async (
  locale: string,
  getSavedWindowBounds: () => Bounds | undefined,
  setup: MainWindowSetup,
): Promise<TarnvaleWindow> => {
  const saved = getSavedWindowBounds();
  // The shell draws its menu bar inside the page, so the outer frame and the content coincide.
  const minimum = getContentMinimumSize(
    { outerWidth: 0, outerHeight: 0, contentWidth: 0, contentHeight: 0 },
    setup.isWindows,
    setup.minimumContentSize,
  );
  const shellWindow = await setup.app.createWindow({
    title: getWindowTitle(locale, setup.titleFacts),
    bounds: saved ?? setup.defaultSize,
    minWidth: minimum.minWindowsWidth,
    minHeight: minimum.minWindowsHeight,
    ...setup.page,
    log: logger,
  });
  const window = Object.assign(shellWindow, {
    tarnvaleExitCode: undefined as number | undefined,
    updateTitle: (nextLocale: string) => shellWindow.setTitle(getWindowTitle(nextLocale, setup.titleFacts)),
  }) as TarnvaleWindow;

  // The entry page, not a reload: a page that failed to load would only fail again.
  const errors = new RendererErrorHandler(() => window.loadPath(setup.page.entryPath));
  ipc(window, setup.app.ipcMain, setup.folders, setup.chosenPaths, setup.laterHandlers);
  dropCallsWhenPageGoes(window);
  window.on('render-process-gone', () => errors.onError('crashed'));
  window.on('did-fail-load', (url) => errors.onError('did-fail-load', { url: url.slice(0, 200) }));
  const inspect = setup.canInspectElements
    ? (x: number, y: number) =>
        void window
          .inspectElement(x, y)
          .catch((error: unknown) => logger.error('Could not inspect the element', { error }))
    : undefined;
  window.on('context-menu', (params) => {
    const items = contextMenuItems(params, inspect);
    if (items.length > 0) void window.popupMenu(items, { x: params.x, y: params.y });
  });
  // The size given at creation does not always take the height.
  window.on('did-finish-load', () => {
    const again = getSavedWindowBounds();
    if (again) void window.setBounds(again);
  });
  await window.setTitle(getWindowTitle(locale, setup.titleFacts));
  return window;
};
