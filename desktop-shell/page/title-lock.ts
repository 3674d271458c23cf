// The window title belongs to the main process: page changes to it are put back.
export interface TitleLock {
  set(title: string): void;
}

export function installTitleLock(initial: string): TitleLock {
  let wanted = initial;
  const enforce = (): void => {
    if (wanted && document.title !== wanted) document.title = wanted;
  };
  new MutationObserver(enforce).observe(document, { subtree: true, childList: true, characterData: true });
  enforce();
  return {
    set(title) {
      wanted = title;
      enforce();
    },
  };
}
