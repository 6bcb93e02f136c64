import { describe, expect, it } from "vitest";
import { createSealedStore, type SealedBacking, type SealedEntry } from "./sealed";

function memoryBacking() {
  const entries = new Map<string, SealedEntry>();
  const keys: CryptoKey[] = [];
  const backing: SealedBacking = {
    loadKey: async () => keys[0],
    async saveKeyIfAbsent(key) {
      if (!keys[0]) keys.push(key);
      return keys[0]!;
    },
    getEntry: async (name) => entries.get(name),
    putEntry: async (name, entry) => void entries.set(name, entry),
    deleteEntry: async (name) => void entries.delete(name),
    clearEntries: async () => entries.clear(),
  };
  return { backing, entries, keys };
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe("sealed credential store", () => {
  it("gives back what it stored while keeping only ciphertext", async () => {
    const { backing, entries } = memoryBacking();
    const store = createSealedStore(backing);
    const secret = "s3cret-password-ÄÖ";
    await store.set("password", secret);

    expect(await store.get("password")).toBe(secret);
    const entry = entries.get("password")!;
    const stored = new Uint8Array(entry.data);
    const plain = new TextEncoder().encode(secret);
    expect(contains(stored, plain)).toBe(false);
    expect(contains(stored, plain.subarray(0, 6))).toBe(false);
    expect(entry.iv.byteLength).toBe(12);

    // A second store over the same records (a restart) reads it with the kept key.
    expect(await createSealedStore(backing).get("password")).toBe(secret);
  });

  it("uses a fresh IV for every write and a key that cannot be exported", async () => {
    const { backing, entries, keys } = memoryBacking();
    const store = createSealedStore(backing);
    await store.set("a", "same");
    const first = entries.get("a")!;
    await store.set("a", "same");
    const second = entries.get("a")!;
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
    expect(keys[0]!.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey("raw", keys[0]!)).rejects.toThrow();
  });

  it("refuses a ciphertext moved under another name", async () => {
    const { backing, entries } = memoryBacking();
    const store = createSealedStore(backing);
    await store.set("password", "pw");
    entries.set("facebooklogin", entries.get("password")!);
    await expect(store.get("facebooklogin")).rejects.toThrow();
  });

  it("agrees on one key when the first writes run together", async () => {
    const { backing, keys } = memoryBacking();
    const store = createSealedStore(backing);
    await Promise.all([store.set("password", "pw"), store.set("facebooklogin", "token")]);
    expect(keys).toHaveLength(1);
    const again = createSealedStore(backing);
    expect([await again.get("password"), await again.get("facebooklogin")]).toEqual(["pw", "token"]);
  });

  it("removes one entry, clears every entry, and reads absent as null", async () => {
    const { backing, entries } = memoryBacking();
    const store = createSealedStore(backing);
    expect(await store.get("password")).toBeNull();
    await store.set("password", "pw");
    await store.set("facebooklogin", "token");
    await store.set("loginUserData", '{"userid":"7"}');
    await store.remove("password");
    expect(await store.get("password")).toBeNull();
    expect(await store.get("facebooklogin")).toBe("token");
    await store.clear();
    expect(entries.size).toBe(0);
    for (const k of ["password", "facebooklogin", "loginUserData"]) expect(await store.get(k)).toBeNull();
  });
});
