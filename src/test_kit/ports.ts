// In-memory stand-ins of the platform ports for unit tests, one set per test
// file (Vitest gives every file its own modules). A file swaps a port for its
// fake with one line, e.g.
//   vi.mock("../platform/preferences", () => import("../test_kit/ports"));
// since each fake carries the name the port's module exports. Everything a fake
// is asked to do lands in `calls`, in order, so a test can read the sequence
// across ports.
import { memoryStore } from "../firebasechat/memory_store";
import { AuthError, type AuthPort, type AuthUser } from "../platform/auth/port";
import type { DocData } from "../platform/docstore/port";
import type { FacebookLoginPort } from "../platform/facebook/port";
import type { GoogleSignInPort } from "../platform/google/port";
import type { EmailDraft, LauncherPort } from "../platform/launcher/port";
import { TOPIC_NAME } from "../platform/messaging/local";
import { MessagingError, type MessagingPort, type PushMessage } from "../platform/messaging/port";
import type { OneSignalNotification, OneSignalPort } from "../platform/onesignal/port";
import type { PreferencesPort } from "../platform/preferences/port";
import type { Release } from "../shared/dialogs";

/** What the fakes were asked, in order: "subscribe:topic", "doc.set:path", "toast:text", ... */
export const calls: string[] = [];

/** Entries of `calls` that fail once asked, e.g. "subscribe:groupDiscussionTopic". */
export const refused = new Set<string>();

function record(call: string): void {
  calls.push(call);
  if (refused.has(call)) throw new Error(`${call} failed`);
}

/** A key-value store in memory; clearing it waits a turn, as the device's does. */
function keyValueStore(name: string): PreferencesPort & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (k) => entries.get(k) ?? null,
    set: async (k, v) => void entries.set(k, v),
    remove: async (k) => void entries.delete(k),
    keys: async () => [...entries.keys()],
    clear: async () => {
      await new Promise((r) => setTimeout(r, 0));
      entries.clear();
      calls.push(`cleared:${name}`);
    },
  };
}

export const preferences = keyValueStore("preferences");
export const securestore = keyValueStore("securestore");

/** The chat's memory store, with its writes logged. */
const memory = memoryStore();
export const docstore = {
  ...memory,
  docs: memory.docs,
  async set(path: string, data: DocData) {
    record(`doc.set:${path}`);
    await memory.set(path, data);
  },
  async update(path: string, data: DocData) {
    record(`doc.update:${path}`);
    await memory.update(path, data);
  },
};

/** Handlers registered on a fake, which the test calls as the platform would. */
function listeners<H extends (...a: never[]) => void>() {
  const set = new Set<H>();
  return {
    add(h: H): () => void {
      set.add(h);
      return () => void set.delete(h);
    },
    get size() {
      return set.size;
    },
    fire(...args: Parameters<H>): void {
      for (const h of [...set]) h(...args);
    },
    clear: () => set.clear(),
  };
}

const messages = listeners<(m: PushMessage) => void>();
const openedMessages = listeners<(m: PushMessage) => void>();
const tokens = listeners<(t: string) => void>();
const defaultToken = async () => "device-token";

/**
 * Cloud messaging that refuses the topic names the real service refuses, as the
 * local adapter does; `arrive`, `open` and `rotateToken` play the platform.
 */
export const messaging: MessagingPort & {
  token: () => Promise<string>;
  arrive(m: PushMessage): void;
  open(m: PushMessage): void;
  rotateToken(t: string): void;
} = {
  token: defaultToken,
  requestPermission: async () => true,
  getToken: () => messaging.token(),
  async subscribeToTopic(topic) {
    record(`subscribe:${topic}`);
    if (!TOPIC_NAME.test(topic)) throw new MessagingError("invalid-argument", `Invalid topic name: ${topic}`);
  },
  async unsubscribeFromTopic(topic) {
    record(`unsubscribe:${topic}`);
    if (!TOPIC_NAME.test(topic)) throw new MessagingError("invalid-argument", `Invalid topic name: ${topic}`);
  },
  onMessage: (h) => messages.add(h),
  onMessageOpened: (h) => openedMessages.add(h),
  onTokenChange: (h) => tokens.add(h),
  arrive: (m) => messages.fire(m),
  open: (m) => openedMessages.fire(m),
  rotateToken: (t) => tokens.fire(t),
};

const notifications = listeners<(n: OneSignalNotification) => void>();
const openedNotifications = listeners<(n: OneSignalNotification) => void>();
const allowed = async () => true;

/** OneSignal; `permission` answers the permission prompt, `receive` and `open` play the platform. */
export const onesignal: OneSignalPort & {
  permission: () => Promise<boolean>;
  receive(n: OneSignalNotification): void;
  open(n: OneSignalNotification): void;
  readonly openedListeners: number;
} = {
  permission: allowed,
  initialize: async () => {},
  requestPermission: () => onesignal.permission(),
  sendTags: async (tags) => record(`tags:${JSON.stringify(tags)}`),
  deleteTags: async (keys) => record(`deleteTags:${keys.join(",")}`),
  onNotificationReceived: (h) => notifications.add(h),
  onNotificationOpened: (h) => openedNotifications.add(h),
  receive: (n) => notifications.fire(n),
  open: (n) => openedNotifications.fire(n),
  get openedListeners() {
    return openedNotifications.size;
  },
};

export const launcher: LauncherPort & { drafts: EmailDraft[] } = {
  drafts: [],
  canOpen: async () => true,
  open: async (url) => void calls.push(`open:${url}`),
  async composeEmail(draft) {
    launcher.drafts.push(draft);
    calls.push(`email:${draft.to.join(",")}`);
  },
};

/**
 * Authentication as a test scripts it: each sign-in takes the next code of `signIn`
 * (a refusal; none: it is accepted), an account creation is refused with `create`
 * when set, an outside credential with `credentialRefused`. An accepted one signs its
 * user in (`user`, with `uid`). What it is asked is recorded.
 */
export const authScript = {
  signIn: [] as (string | undefined)[],
  create: undefined as string | undefined,
  credentialRefused: false,
  uid: "fb-1",
  user: null as AuthUser | null,
};
const emailUser = (): AuthUser => ({ uid: authScript.uid, email: "x", providerId: "password" });
export const auth: AuthPort = {
  async signInWithEmailAndPassword() {
    const code = authScript.signIn.shift();
    record(`auth.signIn${code ? `:${code}` : ""}`);
    if (code) throw new AuthError(code, `refused: ${code}`);
    authScript.user = emailUser();
    return authScript.user;
  },
  async createUserWithEmailAndPassword() {
    record(`auth.create${authScript.create ? `:${authScript.create}` : ""}`);
    if (authScript.create) throw new AuthError(authScript.create);
    // A new account is signed in, as the service's SDK does.
    authScript.user = emailUser();
    return authScript.user;
  },
  async signInWithCredential(credential) {
    record(`auth.credential:${credential.providerId}`);
    if (authScript.credentialRefused) throw new AuthError("invalid-credential");
    authScript.user = { uid: `outside-${credential.providerId}`, email: "x", providerId: credential.providerId };
    return authScript.user;
  },
  updatePassword: async () => record("auth.updatePassword"),
  currentUser: async () => authScript.user,
  async signOut() {
    record("auth.signOut");
    authScript.user = null;
  },
};

/** An outside provider nobody is signed in to; what it is asked is recorded. */
function outsideProvider(name: string) {
  return {
    async isSignedIn() {
      record(`${name}.isSignedIn`);
      return false;
    },
    signOut: async () => record(`${name}.signOut`),
  };
}
export const google: GoogleSignInPort = {
  ...outsideProvider("google"),
  signIn: async () => null,
  signInSilently: async () => null,
};
export const facebook: FacebookLoginPort = {
  ...outsideProvider("facebook"),
  logIn: async () => ({ status: "cancelled" }),
};

/** The dialogs a flow raises, as entries of `calls`. */
export const showToast = (message: string): void => void calls.push(`toast:${message}`);
export function holdProgress(): Release {
  calls.push("progress:held");
  return () => void calls.push("progress:released");
}

/** Empties the log and the stores between tests. */
export function resetPorts(): void {
  calls.length = 0;
  Object.assign(authScript, { signIn: [], create: undefined, credentialRefused: false, uid: "fb-1", user: null });
  refused.clear();
  preferences.entries.clear();
  securestore.entries.clear();
  docstore.docs.clear();
  launcher.drafts.length = 0;
  for (const l of [messages, openedMessages, tokens, notifications, openedNotifications]) l.clear();
  messaging.token = defaultToken;
  onesignal.permission = allowed;
}
