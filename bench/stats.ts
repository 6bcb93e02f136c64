// Medians, the noise of a set of runs and the verdict of a budget.

/** The fewest runs a budget is judged on. */
export const MIN_RUNS = 5;

export function median(xs: number[]): number {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Median absolute deviation, scaled to stand for one standard deviation of normal noise. */
export function noise(xs: number[]): number {
  if (xs.length < 2) return 0;
  const m = median(xs);
  return 1.4826 * median(xs.map((x) => Math.abs(x - m)));
}

export type Verdict = "holds" | "MISSED" | "too few runs";

/**
 * The median of `xs` against an upper `limit`. It holds only when the median is within the
 * limit, whatever the noise; fewer than `MIN_RUNS` runs judge nothing.
 */
export function verdict(xs: number[], limit: number): Verdict {
  if (xs.length < MIN_RUNS) return "too few runs";
  // A run that gave no figure (it never got there) misses.
  if (xs.some((x) => !Number.isFinite(x))) return "MISSED";
  return median(xs) <= limit ? "holds" : "MISSED";
}

export interface Row {
  figure: string;
  budget: string;
  value: string;
  noise: string;
  runs: string;
  verdict: Verdict | "";
}

export function printTable(rows: Row[]): void {
  const head: Row = {
    figure: "figure",
    budget: "budget",
    value: "median",
    noise: "± noise",
    runs: "runs",
    verdict: "",
  };
  const all = [head, ...rows];
  const w = (k: keyof Row) => Math.max(...all.map((r) => r[k].length));
  const line = (r: Row) =>
    `${r.figure.padEnd(w("figure"))}  ${r.budget.padEnd(w("budget"))}  ${r.value.padStart(w("value"))}  ${r.noise.padStart(w("noise"))}  ${r.runs.padStart(w("runs"))}  ${r.verdict}`;
  console.log(line(head));
  console.log("-".repeat(line(head).length + 12));
  for (const r of rows) console.log(line(r));
}
