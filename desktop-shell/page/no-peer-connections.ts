// The page reaches no host except through the shell's request filter, and WebRTC goes around it
// (a TURN server over TCP is any host and port). Run in every frame before the page's script:
// the peer-connection constructors go, and a frame cannot open a window of its own, whose fresh
// global would still have them.

export function removePeerConnections(scope: Window & typeof globalThis): void {
  for (const name of Object.getOwnPropertyNames(scope)) {
    if (/^(webkit)?RTC/.test(name)) delete (scope as unknown as Record<string, unknown>)[name];
  }
  // The top window's `open` becomes a request to the main side (the runtime); a frame's opens nothing.
  if (scope.top !== scope)
    Object.defineProperty(scope, 'open', { value: () => null, writable: false, configurable: false });
}
