// Medians, the noise of a set of rounds and the verdict of a budget.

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

export type Verdict = "holds" | "within noise" | "MISSED";

/** `value` against an upper `limit`: missed only when over it by more than the noise measured. */
export function verdict(value: number, limit: number, measuredNoise: number): Verdict {
  if (!Number.isFinite(value)) return "MISSED";
  if (value <= limit) return "holds";
  return value <= limit + measuredNoise ? "within noise" : "MISSED";
}

export interface Row {
  figure: string;
  budget: string;
  value: string;
  noise: string;
  verdict: Verdict | "";
}

export function printTable(rows: Row[]): void {
  const head: Row = { figure: "figure", budget: "budget", value: "measured", noise: "± noise", verdict: "" };
  const all = [head, ...rows];
  const w = (k: keyof Row) => Math.max(...all.map((r) => r[k].length));
  const line = (r: Row) =>
    `${r.figure.padEnd(w("figure"))}  ${r.budget.padEnd(w("budget"))}  ${r.value.padStart(w("value"))}  ${r.noise.padStart(w("noise"))}  ${r.verdict}`;
  console.log(line(head));
  console.log("-".repeat(line(head).length + 12));
  for (const r of rows) console.log(line(r));
}
