// The sign-in plugin is set up once, for both providers, before its first use.
import { SocialLogin } from "@capgo/capacitor-social-login";
import { settings } from "../settings";

const ids = settings;

let ready: Promise<typeof SocialLogin> | undefined;

export function socialLogin(): Promise<typeof SocialLogin> {
  ready ??= SocialLogin.initialize({
    google:
      ids.googleWebClientId || ids.googleIosClientId
        ? {
            webClientId: ids.googleWebClientId || undefined,
            // iOS signs in with its own client id; the web id lets the service check the token.
            iOSClientId: ids.googleIosClientId || undefined,
            iOSServerClientId: ids.googleWebClientId || undefined,
            mode: "online",
          }
        : undefined,
    facebook: ids.facebookAppId ? { appId: ids.facebookAppId, clientToken: ids.facebookClientToken } : undefined,
  }).then(
    () => SocialLogin,
    (e: unknown) => {
      ready = undefined;
      throw e;
    },
  );
  return ready;
}

/** Whether the plugin's failure says the member left the sign-in. */
export function isCancel(e: unknown): boolean {
  const text = `${(e as { code?: unknown })?.code ?? ""} ${e instanceof Error ? e.message : String(e)}`;
  return /cancel/i.test(text);
}
