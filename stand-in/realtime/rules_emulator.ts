// The rules table's target on the Firebase emulators (`firebase emulators:exec`
// sets their addresses and the project): one app per connection, its store
// emptied first.
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from "firebase/auth";
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  setDoc,
  updateDoc,
} from "firebase/firestore";
import type { RulesConnection, RulesTarget } from "./rules_table";

const apps: FirebaseApp[] = [];

export async function emulatorTarget(): Promise<RulesTarget> {
  const storeHost = process.env.FIRESTORE_EMULATOR_HOST ?? "";
  const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "";
  const projectId = process.env.GCLOUD_PROJECT ?? "demo-palloway";
  for (const app of apps.splice(0)) await deleteApp(app);
  const emptied = await fetch(`http://${storeHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: "DELETE",
  });
  if (!emptied.ok) throw new Error(`The emulator's store was not emptied: ${emptied.status}`);

  const open = () => {
    const app = initializeApp({ projectId, apiKey: "emulator" }, `rules-${apps.length}`);
    apps.push(app);
    const db = getFirestore(app);
    const [host, port] = storeHost.split(":");
    connectFirestoreEmulator(db, host, Number(port));
    const store: RulesConnection = {
      get: (path) => getDoc(doc(db, path)),
      list: (path) => getDocs(collection(db, path)),
      set: (path, data) => setDoc(doc(db, path), data),
      update: (path, data) => updateDoc(doc(db, path), data),
    };
    return { app, store };
  };

  return {
    async signedIn(email) {
      const { app, store } = open();
      const auth = getAuth(app);
      connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
      const { user } = await createUserWithEmailAndPassword(auth, email, "secret-1");
      return { store, uid: user.uid };
    },
    async signedOut() {
      return open().store;
    },
  };
}
