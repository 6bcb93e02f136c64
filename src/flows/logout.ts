// Logout: stamp the last-online time, sign out of every provider, forget the
// member and show the login screen alone.
import { clearMemberSession, GlobalVariables } from "../constants";
import { navigator } from "../navigator";
import { auth } from "../platform/auth";
import { docstore } from "../platform/docstore";
import { facebook } from "../platform/facebook";
import { google } from "../platform/google";
import { holdProgress, showToast } from "../shared/dialogs";
import { getCurrentDateTime } from "../shared/formats";
import { clearDeviceStores } from "../shared/preferences";

/** How long the last-online stamp may take before logout goes on without it. */
export const LAST_ONLINE_WAIT_MS = 4000;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("timed out")), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function stampLastOnline(id: string): Promise<void> {
  await within(docstore.update(`userDetails/${id}`, { lastonline: getCurrentDateTime() }), LAST_ONLINE_WAIT_MS);
}

/** Asks the provider, then signs out whatever it answers; nothing waits for it. */
function signOutOf(provider: { isSignedIn(): Promise<boolean>; signOut(): Promise<void> }): void {
  void provider
    .isSignedIn()
    .catch(() => false)
    .then(() => provider.signOut())
    .catch(() => {});
}

let running: Promise<void> | undefined;

/**
 * Logs the member out. "Please wait..." shows while the last-online stamp runs
 * (offline it takes its whole bounded wait); a second call meanwhile does
 * nothing more and shares the first one's end.
 */
export function logoutUser(): Promise<void> {
  if (!running) {
    running = logout().finally(() => {
      running = undefined;
    });
  }
  return running;
}

async function logout(): Promise<void> {
  // Only a signed-in member has a document to stamp (a recovery ends here without one).
  const id = GlobalVariables.USER_ID;
  if (id) {
    const release = holdProgress();
    try {
      await stampLastOnline(id);
      release();
      if (import.meta.env.DEV) console.debug("firebase data success!");
      showToast("Last Online upgraded to new app");
    } catch {
      release();
      showToast("user details pending to be upgraded to new platform. contact admin");
    }
  }
  signOutOf(facebook);
  signOutOf(google);
  clearMemberSession();
  // The login screen reads the kept credentials on opening: both stores are empty first.
  await clearDeviceStores();
  void auth.signOut().catch(() => {});
  await navigator.clear("login_screen");
}
