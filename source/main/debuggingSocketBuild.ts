// Whether this build may open the shell's debugging socket when TARNVALE_DEVTOOLS_FILE asks:
// development and test builds and the production bench build do; the shipped build never does.
declare const __TARNVALE_DEBUGGING_SOCKET__: boolean | undefined;

export const DEBUGGING_SOCKET_BUILD: boolean =
  typeof __TARNVALE_DEBUGGING_SOCKET__ === 'undefined' ? false : __TARNVALE_DEBUGGING_SOCKET__;
