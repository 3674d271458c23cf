// Calls the main side makes into the page for the shell's own layer (menu bar, dialogs).
type Handler = (args: unknown[]) => unknown;
export type ShellRequester = (name: string, args: unknown[]) => Promise<unknown>;

export function installShellCommands(_handlers: Map<string, Handler>, _request: ShellRequester): void {}
