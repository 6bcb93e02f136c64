// Two demo members in browsers of their own, signed in and known to the chat's rules.
import { type Browser, expect, type Locator, type Page } from "./fixtures";
import { signIn, topScreen, watchToasts } from "./standin";

export const ASHA = { id: "1001", email: "asha.rao@palloway.local", password: "asha-demo-1", name: "Asha Rao" };
export const RAVI = { id: "1002", email: "ravi.haddad@palloway.local", password: "ravi-demo-2", name: "Ravi Haddad" };
export type Member = typeof ASHA;

export async function chatMember(browser: Browser, baseURL: string | undefined, who: Member): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 12.3456, longitude: 7 },
    permissions: ["geolocation"],
  });
  const page = await context.newPage();
  await watchToasts(page);
  await signIn(page, who);
  // The chat's rules know the member once its member document names the signed-in account.
  await expect
    .poll(() =>
      page.evaluate(async (id) => {
        const store = window.__palloway!.docstore as { get(p: string): Promise<{ data?: Record<string, unknown> }> };
        return (await store.get(`userDetails/${id}`)).data?.firebaseId !== undefined;
      }, who.id),
    )
    .toBe(true);
  await dismissOverlays(page);
  return page;
}

/** Closes the toasts and alerts up now: the back key would close them first. */
export async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

/** Opens the chat with `peer` as a card would, and waits for its thread. */
export async function openChat(page: Page, peer: Member): Promise<Locator> {
  await page.evaluate((p) => {
    const open = window.__palloway!.openChat as (a: unknown) => Promise<void>;
    void open({
      peerId: p.id,
      avatarUrl: "",
      peerAvatar: "",
      toUserName: p.name,
      toUserAge: "30",
      toUserGender: "Male",
      comeFromPushClick: false,
    });
  }, peer);
  const chat = topScreen(page).locator(".pw-chat");
  await expect(chat.locator(".pw-chat-title")).toHaveText(`${peer.name}, 30, Male`);
  await expect(chat.getByTestId("chat-list")).toBeVisible();
  return chat;
}
