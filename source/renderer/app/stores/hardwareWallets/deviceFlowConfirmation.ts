// The user's click that starts a device flow (a pairing, a signing, an address check), as the
// main process records it: key exports and one signing pass there only within its bound of that
// click. It is asked for in the click's own turn; a flow a device event resumes has no click of
// its own and keeps the one its click opened.
export class DeviceFlowConfirmation {
  private flow: Promise<string | null> = Promise.resolve(null);

  constructor(private readonly confirm: () => Promise<string>) {}

  start(): void {
    const previous = this.flow;
    this.flow = this.confirm().catch(() => previous);
  }

  /** The open flow's id for a device request; null when no click opened one. */
  current(): Promise<string | null> {
    return this.flow;
  }
}
