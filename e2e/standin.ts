// The stand-in's test controls, for the browser tests.
import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";

export interface LoggedRequest {
  seq: number;
  endpoint: string;
  body: "form" | "multipart";
  fields: [string, string][];
  files: { field: string; filename: string; type: string; size: number }[];
}

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const r = await request.post("/standin/test/reset");
  if (!r.ok()) throw new Error(`reset failed: ${r.status()}`);
}

/** The service requests the stand-in received since `since` (a sequence number). */
export async function requestLog(request: APIRequestContext, since = 0): Promise<LoggedRequest[]> {
  const r = await request.get(`/standin/test/log?since=${since}`);
  return ((await r.json()) as { entries: LoggedRequest[] }).entries;
}

export async function logSeq(request: APIRequestContext): Promise<number> {
  const r = await request.get(`/standin/test/log?since=${Number.MAX_SAFE_INTEGER}`);
  return ((await r.json()) as { seq: number }).seq;
}

/** The fields of a logged request as an object (later keys win). */
export function fieldsOf(entry: LoggedRequest): Record<string, string> {
  return Object.fromEntries(entry.fields);
}

/** The route names on the app's screen stack, bottom first. */
export async function routeStack(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => {
    const nav = (window.__palloway as { navigator: { routeNames(): (string | undefined)[] } }).navigator;
    return nav.routeNames();
  });
}

export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__palloway !== undefined);
}

/** The visible screen (the top of the stack). */
export function topScreen(page: Page) {
  return page.locator(".nav-page:not(.ion-page-hidden)");
}

export const DEMO_MEMBER = { email: "asha.rao@palloway.local", password: "asha-demo-1" };

/** Signs in through the login screen as a member would and waits for the home. */
export async function signIn(page: Page, account: { email: string; password: string } = DEMO_MEMBER): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.__palloway);
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  await fillIn(page.getByPlaceholder("Email"), account.email);
  await fillIn(page.getByPlaceholder("Password"), account.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(page.locator('[data-route="profile_tabs"]')).toBeVisible({ timeout: 20_000 });
}

/** Pushes a route the way its menu entry or screen does. */
export async function push(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    const nav = window.__palloway!.navigator as { openNamedForResult(r: string): Promise<unknown> };
    void nav.openNamedForResult(r);
  }, route);
  await expect(page.locator(`.nav-page[data-route="${route}"]:not(.ion-page-hidden)`)).toBeVisible();
}

/** The back key. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
}

/**
 * Presses the back key if `route` is on top, read and pressed in one go in the page, and
 * returns the stack after the press. Polled until the route has gone, it presses again while
 * a first load's "Please wait..." eats the key, and never once the screen is leaving (a second
 * press would reach the screen below).
 */
export async function backFrom(page: Page, route: string): Promise<(string | undefined)[]> {
  return page.evaluate(async (r) => {
    const app = window.__palloway as {
      navigator: { routeNames(): (string | undefined)[] };
      back: () => Promise<boolean>;
    };
    if (app.navigator.routeNames().at(-1) === r) await app.back();
    return app.navigator.routeNames();
  }, route);
}

/** The logged requests to one endpoint since a sequence number. */
export async function sent(request: APIRequestContext, since: number, endpoint: string): Promise<LoggedRequest[]> {
  return (await requestLog(request, since)).filter((e) => e.endpoint.endsWith(endpoint));
}

/**
 * The value that the screen's last committed render gave a toolkit text box
 * (`input` or `textarea` inside ion-input / ion-textarea): the React wrapper keeps
 * the element properties it last set. A screen's tap handlers see what this says,
 * while the box itself already shows what was typed before the render commits.
 */
export async function renderedValue(box: Locator): Promise<unknown> {
  // The scroll assist may be showing its clone beside the box: both have the same host.
  return box.first().evaluate((el) => {
    const host = el.closest("ion-input, ion-textarea");
    if (!host) throw new Error("not a box of the toolkit");
    const key = Object.keys(host).find((k) => k.startsWith("__reactFiber$"));
    type Hook = { memoizedState: unknown; next: Hook | null };
    type Fiber = { return: Fiber | null; memoizedState: Hook | null };
    const wrapper = key ? (host as unknown as Record<string, Fiber>)[key]?.return : undefined;
    for (let h = wrapper?.memoizedState ?? null; h; h = h.next) {
      const ref = h.memoizedState as { current?: unknown } | null;
      if (ref && typeof ref === "object" && ref.current instanceof Map) return ref.current.get("value");
    }
    throw new Error("no React wrapper above the box");
  });
}

/**
 * Types into a toolkit box and waits until the screen has taken the value and
 * the page stands still, so that a tap right after lands and reads it. The screens read their fields from React
 * state, which a tap handled before the render commits does not see yet.
 */
export async function fillIn(box: Locator, value: string): Promise<void> {
  // The toolkit's scroll assist refocuses a box it scrolls into view, which can drop the
  // selection the fill made: the fill then edits at the caret instead of replacing the
  // text. Fill again until the box holds the value (an e-mail box drops the blanks around it).
  await expect(async () => {
    await box.fill(value);
    expect([value, value.trim()]).toContain(await box.first().inputValue());
  }).toPass();
  const shown = await box.first().inputValue();
  await expect.poll(() => renderedValue(box)).toBe(shown);
  // The toolkit's scroll assist shows a clone of the box while it scrolls the box into
  // view; a tap during that scroll can land beside its target.
  await expect(box.page().locator(".cloned-input")).toHaveCount(0);
}

/**
 * Keeps the message of every toast the page puts up, from its first script on,
 * so that a test can wait for a toast that may come and go at any time.
 */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement && n.localName === "ion-toast") {
            seen.push(String((n as HTMLElement & { message?: unknown }).message ?? ""));
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts' messages since the page loaded, in their order (after `watchToasts`). */
export async function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])]);
}

/**
 * A sign-in typed on the login screen that the service refuses: a later request
 * to wait for, before asserting that the screen's own start sent nothing.
 * Resolves with its entry in the stand-in's log once its refusal is shown.
 */
export async function refusedSignIn(page: Page, request: APIRequestContext, email: string): Promise<LoggedRequest> {
  const since = await logSeq(request);
  const answer = page.waitForResponse((r) => r.url().endsWith("json_loginnew.php"));
  await fillIn(page.getByPlaceholder("Email"), email);
  await fillIn(page.getByPlaceholder("Password"), "not-the-password");
  await page.getByRole("button", { name: "Login", exact: true }).click();
  const { errstr } = (await (await answer).json()) as { errstr: string };
  await expect(page.locator("ion-toast").last()).toContainText(errstr);
  const [entry] = await sent(request, since, "json_loginnew.php");
  expect(fieldsOf(entry!)).toMatchObject({ username: email, password: "***" });
  return entry!;
}

export type Json = Record<string, unknown>;

/** The service's base path on the stand-in. */
export const SERVICE = "/iPhonenew/";

/** A request to the service with the signed-in member's session, as the app sends it. */
export async function memberPost(page: Page, endpoint: string, fields: Record<string, string>): Promise<Json> {
  return page.evaluate(
    async ({ url, fields }) => {
      const g = window.__palloway!.GlobalVariables as Record<string, string>;
      const body = new URLSearchParams({
        output: "json",
        securitycodenew: g.SECURITY_CODE ?? "",
        userid: g.USER_ID ?? "",
        username: g.USER_NAME ?? "",
        user_session: g.USER_SESSION ?? "",
        ...fields,
      });
      return (await (await fetch(url, { method: "POST", body })).json()) as Json;
    },
    { url: `${SERVICE}${endpoint}`, fields },
  );
}
