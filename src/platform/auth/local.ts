// Authentication on the stand-in. The signed-in user lives for the page's life.
import { type StandInClient, StandInError, standInClient } from "../standin_client";
import { AuthError, type AuthPort, type AuthUser } from "./port";

interface SignedIn {
  user: AuthUser;
  token: string;
}

function asAuthError(e: unknown): Error {
  if (e instanceof StandInError) {
    // A lost connection reads as the provider's own network failure.
    return new AuthError(e.code === "unavailable" ? "network-request-failed" : e.code, e.message);
  }
  return e instanceof Error ? e : new AuthError("internal-error", String(e));
}

export function createLocalAuth(client: () => StandInClient): AuthPort {
  let current: SignedIn | undefined;
  // A new connection is told again who is signed in: the document store's rules ask.
  let resume: (() => void) | undefined;

  const signIn = async (op: string, args: Record<string, unknown>): Promise<AuthUser> => {
    let result: SignedIn;
    try {
      result = await client().request<SignedIn>(op, args);
    } catch (e) {
      throw asAuthError(e);
    }
    current = result;
    resume?.();
    resume = client().onOpen(
      () =>
        void client()
          .request("auth.resume", { token: result.token })
          .catch(() => {}),
    );
    return { ...result.user };
  };

  return {
    signInWithEmailAndPassword: (email, password) => signIn("auth.signIn", { email, password }),
    createUserWithEmailAndPassword: (email, password) => signIn("auth.create", { email, password }),
    signInWithCredential(credential) {
      const token = credential.providerId === "google.com" ? credential.idToken : credential.accessToken;
      return signIn("auth.credential", { providerId: credential.providerId, token });
    },
    async updatePassword(newPassword) {
      if (!current) throw new AuthError("no-current-user");
      try {
        await client().request("auth.updatePassword", { token: current.token, password: newPassword });
      } catch (e) {
        throw asAuthError(e);
      }
    },
    async currentUser() {
      return current ? { ...current.user } : null;
    },
    async signOut() {
      const was = current;
      current = undefined;
      resume?.();
      resume = undefined;
      if (was)
        await client()
          .request("auth.signOut", { token: was.token })
          .catch(() => {});
    },
  };
}

export default createLocalAuth(standInClient);
