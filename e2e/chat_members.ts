// Two demo members in browsers of their own, signed in and known to the chat's rules.
import { type Browser, expect, type Locator, type Page } from "./fixtures";
import { drawerEntry, opens, openTab } from "./member_paths";
import { signIn, topScreen, watchToasts } from "./standin";

// Ravi's interest to Asha waits in the seed, so each finds the other on the interests
// screen: `interests` is the tab on which the other member finds this one.
export const ASHA = {
  id: "1001",
  email: "asha.rao@palloway.local",
  password: "asha-demo-1",
  name: "Asha Rao",
  age: "19",
  gender: "Female",
  interests: "Sent",
};
export const RAVI = {
  id: "1002",
  email: "ravi.haddad@palloway.local",
  password: "ravi-demo-2",
  name: "Ravi Haddad",
  age: "32",
  gender: "Male",
  interests: "Received",
};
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

/**
 * The peer's card on the interests screen: from the home through the drawer's
 * "Interested In You", or on that screen when it is on top already.
 */
export async function peerCard(page: Page, peer: Member): Promise<Locator> {
  const top = topScreen(page);
  if ((await top.getAttribute("data-route")) !== "interested_in_you_screen") {
    await drawerEntry(page, "Interested In You");
  }
  await openTab(page, peer.interests);
  const card = topScreen(page)
    .getByRole("tabpanel", { name: peer.interests })
    .locator("article[aria-posinset]")
    .filter({ hasText: peer.name });
  await expect(card).toHaveCount(1);
  return card;
}

/** Opens the chat with `peer` from its card's chat button, and waits for its thread. */
export async function openChat(page: Page, peer: Member): Promise<Locator> {
  const card = await peerCard(page, peer);
  const screen = await opens(page, () => card.getByRole("button", { name: "Chat", exact: true }).click());
  const chat = screen.locator(".pw-chat");
  await expect(chat.locator(".pw-chat-title")).toHaveText(`${peer.name}, ${peer.age}, ${peer.gender}`);
  await expect(chat.getByTestId("chat-list")).toBeVisible();
  return chat;
}
