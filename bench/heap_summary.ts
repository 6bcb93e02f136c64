// Sums a heap snapshot's self sizes by node type and name, and prints the largest groups;
// given two snapshots, prints what grew from the first to the second.
//   npx tsx bench/heap_summary.ts before.heapsnapshot [after.heapsnapshot]
import { readFileSync } from "node:fs";

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: (string[] | string)[] } };
  nodes: number[];
  strings: string[];
}

function groups(file: string): Map<string, { size: number; count: number }> {
  const s = JSON.parse(readFileSync(file, "utf8")) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0] as string[];
  const [T, N, S] = ["type", "name", "self_size"].map((f) => fields.indexOf(f)) as [number, number, number];
  const out = new Map<string, { size: number; count: number }>();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = types[s.nodes[i + T]!]!;
    let name = s.strings[s.nodes[i + N]!]!;
    if (type === "string" || type === "concatenated string" || type === "sliced string") name = "(strings)";
    if (type === "code" || type === "closure") name = name.length > 60 ? `${name.slice(0, 60)}…` : name;
    const key = `${type}: ${name}`;
    const g = out.get(key) ?? { size: 0, count: 0 };
    g.size += s.nodes[i + S]!;
    g.count++;
    out.set(key, g);
  }
  return out;
}

const [a, b] = process.argv.slice(2);
if (!a) throw new Error("usage: heap_summary.ts before.heapsnapshot [after.heapsnapshot]");
const first = groups(a);
const rows = b
  ? [...groups(b)].map(([k, g]) => {
      const f = first.get(k) ?? { size: 0, count: 0 };
      return { k, size: g.size - f.size, count: g.count - f.count };
    })
  : [...first].map(([k, g]) => ({ k, ...g }));
rows.sort((x, y) => y.size - x.size);
const total = rows.reduce((t, r) => t + r.size, 0);
console.log(`total ${(total / 1024).toFixed(1)} KB`);
for (const r of rows.slice(0, 40))
  console.log(`${(r.size / 1024).toFixed(1).padStart(9)} KB ${String(r.count).padStart(7)}  ${r.k}`);
