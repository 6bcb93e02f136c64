// Test and demo builds only: the ports and state, for the browser tests.
import { GlobalVariables } from "../constants";
import type { OutgoingMessage } from "../firebasechat/chat_store";
import { navigator } from "../navigator";
import type { ChatProps } from "../route_params";

declare global {
  interface Window {
    __palloway?: Record<string, unknown>;
    /** Set by the local app-exit adapter when the app asks to exit. */
    __pallowayExited?: boolean;
  }
}

/**
 * The promises the hooks hand back (and the loads they wait on), held from here while they run:
 * the test runner awaits them through a weak handle, and a pending one nothing else held was
 * sometimes collected ("Resulting promise was garbage collected").
 */
const running = new Set<Promise<unknown>>();
function held<T>(p: Promise<T>): Promise<T> {
  running.add(p);
  const drop = () => running.delete(p);
  p.then(drop, drop);
  return p;
}

export async function install(): Promise<void> {
  const [docstore, auth, messaging, preferences, securestore, location, netimage] = await Promise.all([
    import("../platform/docstore").then((m) => m.docstore),
    import("../platform/auth").then((m) => m.auth),
    import("../platform/messaging").then((m) => m.messaging),
    import("../platform/preferences").then((m) => m.preferences),
    import("../platform/securestore").then((m) => m.securestore),
    import("../services/location"),
    import("../platform/netimage").then((m) => m.netimage),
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
    back: () => navigator.back(),
    // A send through the chat store; `at` is the clock's first reading (sends in one
    // millisecond), the live clock after it as a retry would read it.
    sendChat: (m: OutgoingMessage, at?: number) => {
      let first = at;
      const clock = () => {
        const t = first ?? Date.now();
        first = undefined;
        return t;
      };
      return held(import("../firebasechat/chat_store").then((c) => c.sendMessage(m, undefined, clock)));
    },
    openChat: (args: ChatProps) => navigator.open("chat", args),
    // Opens a route by name with its argument, as the address's door does (a name the table lacks is reported).
    pushScreen: (name: string, argument?: unknown) => held(navigator.openNamed(name, argument)),
    logoutUser: () => held(import("../flows/logout").then((m) => m.logoutUser())),
  };
}
