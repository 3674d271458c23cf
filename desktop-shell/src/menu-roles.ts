// Built-in behaviours of menu items that name a role and have no handler of their own.
// Editing roles (copy, paste, ...) run in the page itself; these are the window's.
export interface RoleTarget {
  reload(): Promise<void>;
  close(): Promise<void>;
  minimize(): Promise<void>;
  isFullScreen(): Promise<boolean>;
  setFullScreen(on: boolean): Promise<void>;
}

export function runMenuRole(role: string, target: RoleTarget): void {
  switch (role.toLowerCase()) {
    case 'reload':
    case 'forcereload':
      void target.reload();
      return;
    case 'close':
    case 'quit':
      void target.close();
      return;
    case 'minimize':
      void target.minimize();
      return;
    case 'togglefullscreen':
      void target.isFullScreen().then((on) => target.setFullScreen(!on));
      return;
    default:
      return;
  }
}
