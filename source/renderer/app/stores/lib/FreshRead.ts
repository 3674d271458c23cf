// A read asked for while one is on its way runs once more after it, so a read that follows a
// write always sees that write (the request would hand back the answer already on its way).
export class FreshRead {
  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;

  constructor(private readonly read: () => PromiseLike<unknown>) {}

  run(): Promise<void> {
    if (this.queued) return this.queued;
    if (this.running) {
      const next = () => {
        this.queued = null;
        return this.run();
      };
      this.queued = this.running.then(next, next);
      return this.queued;
    }
    const running = Promise.resolve(this.read()).then(() => undefined);
    this.running = running;
    const clear = () => {
      if (this.running === running) this.running = null;
    };
    running.then(clear, clear);
    return running;
  }
}
