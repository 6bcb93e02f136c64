// The document store on Cloud Firestore: a thin pass-through.
import {
  collection,
  type DocumentSnapshot,
  doc,
  type Firestore,
  FirestoreError,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  setDoc,
  updateDoc,
} from "firebase/firestore";
import { firebaseApp } from "../firebaseapp/device";
import { type DocSnapshot, DocStoreError, type DocStorePort } from "./port";

let db: Firestore | undefined;
function firestore(): Firestore {
  db ??= getFirestore(firebaseApp());
  return db;
}

function toSnapshot(s: DocumentSnapshot): DocSnapshot {
  return s.exists()
    ? { id: s.id, path: s.ref.path, exists: true, data: s.data() }
    : { id: s.id, path: s.ref.path, exists: false };
}

/** Firestore's codes have no prefix already ("not-found", "aborted"). */
function normalise(e: unknown): Error {
  if (e instanceof FirestoreError) return new DocStoreError(e.code, e.message);
  return e instanceof Error ? e : new DocStoreError("unknown", String(e));
}

async function guard<T>(p: () => Promise<T>): Promise<T> {
  try {
    return await p();
  } catch (e) {
    throw normalise(e);
  }
}

const adapter: DocStorePort = {
  get: (path) => guard(async () => toSnapshot(await getDoc(doc(firestore(), path)))),
  list: (path) => guard(async () => (await getDocs(collection(firestore(), path))).docs.map(toSnapshot)),
  set: (path, data) => guard(() => setDoc(doc(firestore(), path), data)),
  update: (path, data) => guard(() => updateDoc(doc(firestore(), path), data)),
  runTransaction: (fn, options) =>
    guard(() =>
      runTransaction(
        firestore(),
        (t) =>
          fn({
            get: async (path) => toSnapshot(await t.get(doc(firestore(), path))),
            set: (path, data) => void t.set(doc(firestore(), path), data),
            update: (path, data) => void t.update(doc(firestore(), path), data),
          }),
        options?.maxAttempts === undefined ? undefined : { maxAttempts: options.maxAttempts },
      ),
    ),
  watch(q, onNext, onError) {
    const ref = query(collection(firestore(), q.collection), orderBy(q.orderBy, q.direction), limit(q.limit));
    return onSnapshot(
      ref,
      (snap) => onNext(snap.docs.map(toSnapshot)),
      (e) => onError(normalise(e)),
    );
  },
};

export default adapter;
