import type { Reporter, TestCase } from 'vitest/node';

/** Names each browser test that passed only on its retry, so a flaky test stays in sight. */
export default class RetryReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestCaseResult(test: TestCase): void {
    if (test.diagnostic()?.flaky) {
      this.flaky.push(`${test.module.moduleId.split('/e2e/').pop()} > ${test.fullName}`);
    }
  }

  onTestRunEnd(): void {
    for (const name of this.flaky) console.log(`passed on its retry: ${name}`);
  }
}
