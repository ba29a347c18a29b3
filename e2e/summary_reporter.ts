// Ends the run with one plain line, "e2e: N passed, N failed[, N skipped]", as CI reads it.

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<TestCase, TestResult['status']>();

  onTestEnd(test: TestCase, result: TestResult) {
    this.outcomes.set(test, result.status);
  }

  onEnd() {
    const count = (ok: (s: TestResult['status']) => boolean) => [...this.outcomes.values()].filter(ok).length;
    const passed = count((s) => s === 'passed');
    const skipped = count((s) => s === 'skipped');
    const failed = this.outcomes.size - passed - skipped;
    console.log(`e2e: ${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  }

  printsToStdio() {
    return false;
  }
}
