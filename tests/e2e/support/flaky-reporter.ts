// Lists, at the end of a run, every window check that failed and then passed when run again, with
// what it failed with, so a check that fails only now and then is seen and chased, not forgotten.
import type { Reporter, TestCase } from 'vitest/node';

export default class FlakyReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    const diagnostic = testCase.diagnostic();
    if (!diagnostic?.flaky) return;
    const errors = testCase.result().errors ?? [];
    // Enough of the first failure to chase it; a harness's output can be long.
    const first = (errors[0]?.message ?? 'no message').split('\n').slice(0, 40).join('\n    ');
    this.flaky.push(
      `${testCase.module.moduleId} > ${testCase.fullName}: passed on try ${diagnostic.retryCount + 1}; it failed with: ${first}`,
    );
  }

  onTestRunEnd(): void {
    if (this.flaky.length === 0) return;
    process.stdout.write(`\nChecks that passed only when run again (${this.flaky.length}):\n`);
    for (const line of this.flaky) process.stdout.write(`  ${line}\n`);
  }
}
