// Test and demo builds only: the ports and state, for the browser tests.
import { GlobalVariables } from "./constants";
import { navigator } from "./navigator";
import type { ChatProps } from "./screens/Chat";

/**
 * Optional because `__palloway` stays undefined until `install` has finished. Its values are
 * `unknown`, so typed code has to narrow or cast what it takes from it.
 */
declare global {
  interface Window {
    __palloway?: Record<string, unknown>;
  }
}

/**
 * The modules load in parallel, and the window property is assigned after all of them have
 * resolved. If one import fails, the whole call rejects and the property is not set.
 */
export async function install(): Promise<void> {
  const [docstore, auth, messaging, preferences, securestore, location, netimage] = await Promise.all([
    import("./platform/docstore").then((m) => m.docstore),
    import("./platform/auth").then((m) => m.auth),
    import("./platform/messaging").then((m) => m.messaging),
    import("./platform/preferences").then((m) => m.preferences),
    import("./platform/securestore").then((m) => m.securestore),
    import("./services/location"),
    import("./platform/netimage").then((m) => m.netimage),
  ]);
  window.__palloway = {
    docstore,
    auth,
    messaging,
    preferences,
    securestore,
    navigator,
    GlobalVariables,
    location,
    netimage,
    // Wrapped so that `back` runs with `navigator` as its receiver.
    back: () => navigator.back(),
    openChat: (args: ChatProps) => import("./screens/Chat").then((m) => navigator.push(m.default, args)),
    logoutUser: () => import("./shared/logout").then((m) => m.logoutUser()),
  };
}
