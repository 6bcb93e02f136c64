// A document store in memory for the chat's unit tests: transactions commit
// only when what they read is unchanged, and are tried again otherwise.
import { type DocData, type DocSnapshot, DocStoreError, type DocStorePort } from "../platform/docstore/port";

export function memoryStore(): DocStorePort & { docs: Map<string, { data: DocData; version: number }> } {
  const docs = new Map<string, { data: DocData; version: number }>();
  let clock = 0;
  const snap = (path: string): DocSnapshot => {
    const d = docs.get(path);
    const id = path.slice(path.lastIndexOf("/") + 1);
    return d ? { id, path, exists: true, data: structuredClone(d.data) } : { id, path, exists: false };
  };
  // Every read yields to the event loop, so concurrent transactions interleave.
  const tick = () => new Promise<void>((r) => setTimeout(r, 0));
  return {
    docs,
    async get(path) {
      await tick();
      return snap(path);
    },
    async list(collection) {
      await tick();
      return [...docs.keys()].filter((p) => p.slice(0, p.lastIndexOf("/")) === collection).map(snap);
    },
    async set(path, data) {
      docs.set(path, { data: structuredClone(data), version: ++clock });
    },
    async update(path, data) {
      const d = docs.get(path);
      if (!d) throw new DocStoreError("not-found");
      docs.set(path, { data: { ...d.data, ...data }, version: ++clock });
    },
    async runTransaction(fn) {
      for (;;) {
        const reads = new Map<string, number>();
        const writes: Array<[string, DocData]> = [];
        const result = await fn({
          get: async (path) => {
            await tick();
            if (!reads.has(path)) reads.set(path, docs.get(path)?.version ?? 0);
            return snap(path);
          },
          set: (path, data) => void writes.push([path, structuredClone(data)]),
          update: () => {
            throw new Error("not used");
          },
        });
        if ([...reads].every(([p, v]) => (docs.get(p)?.version ?? 0) === v)) {
          const version = ++clock;
          for (const [p, data] of writes) docs.set(p, { data, version });
          return result;
        }
      }
    },
    watch() {
      throw new Error("not used");
    },
  };
}
