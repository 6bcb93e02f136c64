// A run in which a test did not run (skipped, or never started because its worker
// broke down) fails, even when every test that ran passed.
import { relative } from "node:path";
import type { FullResult, Reporter, Suite } from "@playwright/test/reporter";

export default class EveryTestRuns implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.root = suite;
  }

  async onEnd(result: FullResult): Promise<{ status: FullResult["status"] } | undefined> {
    const notRun = (this.root?.allTests() ?? []).filter((t) => t.outcome() === "skipped");
    if (notRun.length === 0 || result.status === "interrupted") return undefined;
    const where = notRun.map((t) => `${relative(process.cwd(), t.location.file)}:${t.location.line} ${t.title}`);
    process.stderr.write(`\n${notRun.length} test(s) did not run:\n  ${where.join("\n  ")}\n`);
    return { status: "failed" };
  }
}
