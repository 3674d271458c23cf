// What the person at a software device does next: answers queued by the tests through the control
// socket, taken one per moment the device asks its user (or, for some, per command).

export const ANSWERS = [
  'approve',
  'reject',
  'unplug',
  'busy',
  'locked',
  'hold',
  'invalidState',
  'serializedTx',
] as const;
export type Answer = (typeof ANSWERS)[number];

export const isAnswer = (value: unknown): value is Answer => ANSWERS.includes(value as Answer);

export class AnswerQueue {
  private readonly queued: Answer[] = [];
  private held: ((answer: Answer) => void) | null = null;

  push(...answers: Answer[]): void {
    this.queued.push(...answers);
  }

  /** The next answer; "hold" waits until `release` gives the real one. Empty: the user approves. */
  async next(): Promise<Answer> {
    const answer = this.queued.shift() ?? 'approve';
    if (answer !== 'hold') return answer;
    return new Promise((resolve) => {
      this.held = resolve;
    });
  }

  get isHolding(): boolean {
    return this.held !== null;
  }

  release(answer: Answer): boolean {
    const held = this.held;
    this.held = null;
    held?.(answer);
    return held !== null;
  }

  clear(): void {
    this.queued.length = 0;
  }

  pending(): Answer[] {
    return [...this.queued];
  }
}
