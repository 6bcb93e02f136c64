// Speed budgets, measured in one Chromium run against the built client served by the
// stand-in, beside a static page served the same way: launches alternate with the static
// page round by round, the first round thrown away, each ending with a tap on "Login"; then
// launches without the splash's wait, sign-ins, a long member grid and a chat between two
// members. Every budget is judged on at least five runs, by its median alone (the noise is
// shown beside it). Taps are touch taps, timed from the touch. Prints one table; exits
// non-zero when a budget is missed.
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import config from "../playwright.config";
import { MIN_RUNS, median, noise, printTable, type Row, verdict } from "./stats";

const root = join(import.meta.dirname, "..");
/** A count from the environment, never below the runs a budget is judged on. */
const runs = (name: string, fallback: number) => Math.max(MIN_RUNS, Number(process.env[name] ?? fallback) || 0);
const ROUNDS = runs("BENCH_ROUNDS", 9);
const SLOW_ROUNDS = runs("BENCH_SLOW_ROUNDS", 5);
const NO_WAIT_ROUNDS = runs("BENCH_NO_WAIT_ROUNDS", 7);
const SIGN_INS = runs("BENCH_SIGN_INS", 5);
const GRID_RUNS = runs("BENCH_GRID_RUNS", 5);
const CHAT_MESSAGES = runs("BENCH_CHAT_MESSAGES", 11);
const GRID_CARDS = 500;
const VERBOSE = process.env.BENCH_VERBOSE !== undefined;
const PROBE = readFileSync(join(import.meta.dirname, "probe.js"), "utf8");
const DEMO = { email: "asha.rao@palloway.local", password: "asha-demo-1", id: "1001", name: "Asha Rao" };
const PEER = { email: "ravi.haddad@palloway.local", password: "ravi-demo-2", id: "1002", name: "Ravi Haddad" };
type Member = typeof DEMO;

interface Probe {
  longTasks: [number, number][];
  splashAt: number;
  loginReady: number;
  tapAt: number;
  feedbackAt: number;
  profileAt: number;
  interactions: Record<number, [number, number]>;
}
declare global {
  interface Window {
    __bench: Probe;
    __palloway?: Record<string, unknown>;
  }
}

interface Resource {
  path: string;
  start: number;
  end: number;
  initiator: string;
  /** Bytes on the wire: headers and the body as served (compressed). */
  transfer: number;
  /** The body as served (compressed). */
  body: number;
  /** The body as decoded. */
  decoded: number;
}

/** The splash's last start-up load: the one-second wait runs from its reply. */
const LAST_STARTUP_LOAD = "json_getRegisterScreenLovValsNew.php";

interface Launch {
  firstPaint: number;
  splashAt: number;
  firstRequest: number;
  handOver: number;
  loginReady: number;
  longTasks: [number, number][];
  resources: Resource[];
}

function log(...args: unknown[]): void {
  if (VERBOSE) console.log(...args);
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

async function waitForServer(base: string): Promise<void> {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/standin/health`)).ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error("the stand-in did not start");
}

function phone(browser: Browser, base: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL: base,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 12.3456, longitude: 7 },
    permissions: ["geolocation"],
  });
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return cdp;
}

function firstPaintOf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.name === "first-contentful-paint");
          if (e) resolve(e.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
}

/** The static page, in a fresh context: its first paint. */
async function staticPaint(browser: Browser, base: string, rate: number): Promise<number> {
  const context = await phone(browser, base);
  const page = await context.newPage();
  if (rate > 1) await throttle(page, rate);
  await page.goto("/bench-static.html", { waitUntil: "load" });
  const t = await firstPaintOf(page);
  await context.close();
  return t;
}

/**
 * A launch in `page` up to the login screen being ready. Without `hooks` the test build's
 * hooks stay out (as in a production build): their code counts in no figure. `noWait` takes
 * the splash's one-second wait out (a setting the test build alone honours).
 */
async function launch(page: Page, rate: number, { hooks = false, noWait = false } = {}): Promise<Launch> {
  await page.addInitScript({ content: PROBE });
  if (rate > 1) {
    // Set on a page of the same origin first, so the throttled renderer is the one the app runs in.
    await page.goto("/bench-static.html");
    await throttle(page, rate);
  }
  const query = [hooks ? "" : "nohooks", noWait ? "nowait" : ""].filter((q) => q !== "").join("&");
  await page.goto(query === "" ? "/" : `/?${query}`, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__bench?.loginReady > 0, undefined, { timeout: 30_000, polling: 50 });
  const firstPaint = await firstPaintOf(page);
  const r = await page.evaluate(() => ({
    probe: window.__bench,
    handOver: performance.getEntriesByName("splash-handover")[0]?.startTime ?? Number.NaN,
    resources: performance.getEntriesByType("resource").map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
      initiator: (e as PerformanceResourceTiming).initiatorType,
      transfer: (e as PerformanceResourceTiming).transferSize,
      body: (e as PerformanceResourceTiming).encodedBodySize,
      decoded: (e as PerformanceResourceTiming).decodedBodySize,
    })),
  }));
  const requests = r.resources.filter((e) => /^(fetch|xmlhttprequest)$/.test(e.initiator));
  const lastLoadReply = requests.find((e) => e.path.endsWith(LAST_STARTUP_LOAD))?.end;
  return {
    firstPaint,
    splashAt: r.probe.splashAt,
    firstRequest: requests.length > 0 ? Math.min(...requests.map((e) => e.start)) : Number.NaN,
    // The wait's end as the member lives it: a second after the last load's reply, however
    // late the app's own timer then runs.
    handOver: lastLoadReply === undefined ? r.handOver : lastLoadReply + 1000,
    loginReady: r.probe.loginReady,
    longTasks: r.probe.longTasks,
    resources: r.resources,
  };
}

interface Bytes {
  /** As sent on the wire (the transfer size: compressed as served, with the headers). */
  wire: number;
  body: number;
  decoded: number;
  count: number;
}

/** Bytes of the scripts and styles asked for by `until`, each file once (a fresh context: no cache). */
function bytesBy(resources: Resource[], until: number, ext: RegExp): Bytes {
  const byPath = new Map<string, Resource>();
  for (const e of resources) if (e.start <= until && ext.test(e.path) && !byPath.has(e.path)) byPath.set(e.path, e);
  const total = { wire: 0, body: 0, decoded: 0, count: byPath.size };
  for (const e of byPath.values()) {
    total.wire += e.transfer;
    total.body += e.body;
    total.decoded += e.decoded;
  }
  return total;
}

/** A touch tap at the centre of `box`; false when there is none. */
async function tapCentre(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  if (!box) return false;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return true;
}

/** The top screen's "Login" button. */
const loginButton = (page: Page) =>
  page.locator(".nav-page:not(.ion-page-hidden)").last().getByRole("button", { name: "Login", exact: true });

/**
 * On a login screen that has just become ready, a tap on "Login" with its fields empty: the
 * time from the touch to its feedback (the toast "Enter Correct Email!") on screen.
 */
async function firstTap(page: Page): Promise<number> {
  await tapCentre(page, await loginButton(page).boundingBox());
  await page.waitForFunction(() => window.__bench.feedbackAt > 0, undefined, { timeout: 30_000, polling: 50 });
  const probe = await page.evaluate(() => window.__bench);
  return probe.feedbackAt - probe.tapAt;
}

/** Waits until a toolkit box shows `value` and the page has drawn it. */
async function fillBox(page: Page, placeholder: string, value: string): Promise<void> {
  const box = page.getByPlaceholder(placeholder);
  await box.fill(value);
  await page.waitForFunction(() => document.querySelectorAll(".cloned-input").length === 0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * From a ready login screen to the own profile with its picture; the times from the touch to
 * the progress dialog and to the profile.
 */
async function signIn(
  page: Page,
  who: Member,
): Promise<{ feedback: number; toProfile: number; longTasks: [number, number][] }> {
  await fillBox(page, "Email", who.email);
  await fillBox(page, "Password", who.password);
  await loginButton(page).tap();
  await page.waitForFunction(() => window.__bench.profileAt > 0, undefined, { timeout: 30_000, polling: 50 });
  const probe = await page.evaluate(() => window.__bench);
  return {
    feedback: probe.feedbackAt > 0 ? probe.feedbackAt - probe.tapAt : Number.NaN,
    toProfile: probe.profileAt - probe.tapAt,
    longTasks: probe.longTasks,
  };
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const h = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; embedderHeapUsedSize?: number };
  log("heap", h);
  return h.usedSize + (h.embedderHeapUsedSize ?? 0);
}

const ms = (x: number) => `${x.toFixed(0)} ms`;
const kb = (x: number) => `${(x / 1024).toFixed(1)} KB`;
const maxOf = (xs: number[]) => (xs.length === 0 ? 0 : Math.max(...xs));
const longestIn = (tasks: [number, number][], from: number, to: number) =>
  maxOf(tasks.filter(([s, d]) => s + d >= from && s <= to).map(([, d]) => d));

interface Grid {
  longest: number;
  inp: number;
  heapFirst: number;
  heapLast: number;
  cards: number;
}

/**
 * With BENCH_GRID_DUMP set to a folder: a heap snapshot and the DOM counters at `name`, to see
 * what the grid keeps (read the snapshot in DevTools, or sum it up with bench/heap_summary.ts).
 */
async function dumpHeap(cdp: CDPSession, name: string): Promise<void> {
  const dir = process.env.BENCH_GRID_DUMP;
  if (!dir) return;
  const counters = await cdp.send("Memory.getDOMCounters");
  console.log(`${name}: DOM counters`, counters);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  writeFileSync(join(dir, `${name}.heapsnapshot`), chunks.join(""));
}

/**
 * A member grid paged to 500 cards of the stand-in's own members, scrolled top to bottom by
 * touch-sized wheel steps; now and then a card fully in view is tapped (its member's profile
 * opens) and the profile's "Back" tapped. The interactions are those taps.
 */
async function memberGrid(browser: Browser, base: string): Promise<Grid> {
  const context = await phone(browser, base);
  const page = await context.newPage();
  let first: (Record<string, unknown> & { users: Record<string, unknown>[] }) | undefined;
  await page.route("**/json_usersearchlistnew.php", async (route) => {
    const real = await route.fetch();
    // The stand-in's first page stands for every page: its members, cycled.
    if (!first) {
      const reply = (await real.json()) as Record<string, unknown> & { users?: Record<string, unknown>[] };
      if (Array.isArray(reply.users) && reply.users.length > 0) first = { ...reply, users: reply.users };
    }
    const rows = first?.users;
    const start = Number(new URLSearchParams(route.request().postData() ?? "").get("startidx") ?? "0");
    const users = [];
    for (let i = start; rows && i < Math.min(start + 20, GRID_CARDS); i++) {
      const row = rows[i % rows.length]!;
      // A real member (a tap opens their profile), each card its own picture address.
      users.push({ ...row, thumb: `${row.thumb}?card=${i}` });
    }
    await route.fulfill({ response: real, json: { ...first, users, startidx: start } });
  });
  await launch(page, 1);
  await signIn(page, DEMO);
  const cdp = await context.newCDPSession(page);
  await page.getByRole("button", { name: "Menu" }).first().tap();
  await page.getByTestId("main-drawer").getByRole("button", { name: "Browse Members", exact: true }).tap();
  const top = page.locator(".nav-page:not(.ion-page-hidden)").last();
  await top.getByRole("tabpanel", { name: "Online" }).waitFor();
  // The grid's page, marked: a profile opened from it covers it.
  await top.evaluate((el) => el.setAttribute("data-bench-grid", ""));
  const screen = page.locator("[data-bench-grid]");
  const grid = screen.getByRole("tabpanel", { name: "Online" });
  const cards = grid.locator(".pw-member-card");
  // The grid keeps only the cards near the view: the list's length is the last card's place in it.
  const listed = async () =>
    Number(
      (await cards
        .last()
        .getAttribute("aria-posinset")
        .catch(() => null)) ?? 0,
    );
  await grid.locator('[role=feed][aria-busy=false] .pw-member-card[aria-posinset="1"]').waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll(".pw-member-card .pw-member-photo img")]
        .slice(0, 4)
        .every((i) => (i as HTMLImageElement).complete && !(i as HTMLImageElement).src.includes("/images/")),
    undefined,
    { timeout: 20_000 },
  );
  const heapFirst = await heapUsed(cdp);
  await dumpHeap(cdp, "grid-first");
  const from = await page.evaluate(() => performance.now());
  // Paged by scrolling to the end, as a member does, until the list has all its cards.
  for (let n = await listed(), stuck = 0; n < GRID_CARDS && stuck < 100; ) {
    await grid.locator(".pw-members-end").scrollIntoViewIfNeeded();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    const now = await listed();
    stuck = now > n ? 0 : stuck + 1;
    n = now;
  }
  /** Scrolls the grid's own scroller from its top to its end by wheel steps, running `each` after every step. */
  const scrollThrough = async (each: (step: number) => Promise<void>) => {
    await grid.locator(".pw-members-scroll").evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.mouse.move(195, 500);
    for (let step = 0; step < 400; step++) {
      await page.mouse.wheel(0, 600);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      await each(step);
      const atEnd = await grid
        .locator(".pw-members-end")
        .evaluate((el) => el.getBoundingClientRect().top < innerHeight)
        .catch(() => false);
      if (atEnd && step > 10) return;
    }
  };
  // Top to bottom, touching nothing: the long tasks and the heap.
  await scrollThrough(async () => {});
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const to = await page.evaluate(() => performance.now());
  const heapLast = await heapUsed(cdp);
  await dumpHeap(cdp, "grid-last");
  const count = await listed();

  // Top to bottom again, now and then tapping a card wholly in view: its member's profile
  // covers the grid, and the profile's "Back" brings the grid back where it was.
  const photoInView = () =>
    grid.evaluate((g) => {
      for (const el of g.querySelectorAll(".pw-member-photo")) {
        const r = el.getBoundingClientRect();
        if (r.top >= 80 && r.bottom <= innerHeight - 20 && r.left >= 0 && r.right <= innerWidth)
          return { x: r.left, y: r.top, width: r.width, height: r.height };
      }
      return null;
    });
  const tapsFrom = await page.evaluate(() => performance.now());
  let taps = 0;
  await scrollThrough(async (step) => {
    if (step % 8 !== 0 || !(await tapCentre(page, await photoInView()))) return;
    await page.locator("[data-bench-grid].ion-page-hidden").waitFor({ state: "attached", timeout: 20_000 });
    const profile = page.locator(".nav-page:not(.ion-page-hidden)").last();
    await profile.getByRole("button", { name: "Back" }).first().tap();
    await page.locator("[data-bench-grid]:not(.ion-page-hidden)").waitFor({ timeout: 20_000 });
    taps++;
  });
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const probe = await page.evaluate(() => window.__bench);
  await context.close();
  const tapped = Object.values(probe.interactions).filter(([start]) => start >= tapsFrom);
  log(`grid: ${taps} card taps, ${tapped.length} interactions over 16 ms`);
  return {
    longest: longestIn(probe.longTasks, from, to),
    // Interactions under 16 ms are not reported: taps with none reported were all quicker.
    inp: taps === 0 ? Number.NaN : maxOf(tapped.map(([, d]) => d)),
    heapFirst,
    heapLast,
    cards: count,
  };
}

async function chatMember(browser: Browser, base: string, who: Member): Promise<Page> {
  const context = await phone(browser, base);
  const page = await context.newPage();
  await launch(page, 1, { hooks: true });
  await signIn(page, who);
  await page.waitForFunction(
    async (id) => {
      const store = window.__palloway?.docstore as
        | { get(p: string): Promise<{ data?: Record<string, unknown> }> }
        | undefined;
      return store ? (await store.get(`userDetails/${id}`)).data?.firebaseId !== undefined : false;
    },
    who.id,
    { polling: 100, timeout: 20_000 },
  );
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
  return page;
}

async function openChat(page: Page, peer: Member): Promise<void> {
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
  await page.locator(".nav-page:not(.ion-page-hidden) .pw-chat [data-testid=chat-list]").last().waitFor();
}

/** Milliseconds from the tap on "Send" in one context to the message in the other's thread. */
async function chatLatencies(browser: Browser, base: string): Promise<number[]> {
  const sender = await chatMember(browser, base, DEMO);
  const receiver = await chatMember(browser, base, PEER);
  await openChat(sender, PEER);
  await openChat(receiver, DEMO);
  const box = sender.locator(".nav-page:not(.ion-page-hidden) .pw-chat textarea:not(.cloned-input)").last();
  const send = sender.locator(".nav-page:not(.ion-page-hidden) .pw-chat").last().getByRole("button", { name: "Send" });
  const out: number[] = [];
  for (let i = 0; i < CHAT_MESSAGES; i++) {
    const text = `bench message ${i} ${Date.now()}`;
    await box.fill(text);
    await sender.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const seen = receiver.evaluate(
      (t) =>
        new Promise<number>((resolve) => {
          new MutationObserver((_, o) => {
            const bubbles = document.querySelectorAll(".pw-chat-row.peer .pw-chat-bubble");
            if (![...bubbles].some((b) => b.textContent === t)) return;
            o.disconnect();
            resolve(performance.timeOrigin + performance.now());
          }).observe(document.body, { childList: true, subtree: true, characterData: true });
        }),
      text,
    );
    const tapped = sender.evaluate(
      () =>
        new Promise<number>((resolve) => {
          document.addEventListener("touchstart", (e) => resolve(performance.timeOrigin + e.timeStamp), {
            capture: true,
            once: true,
            passive: true,
          });
        }),
    );
    await send.tap();
    const [at, shown] = await Promise.all([tapped, seen]);
    out.push(shown - at);
  }
  await sender.context().close();
  await receiver.context().close();
  return out;
}

function startServer(port: number): ChildProcess {
  return spawn("npx", ["tsx", "stand-in/main.ts", "--test", "--port", String(port)], {
    cwd: root,
    stdio: process.env.BENCH_VERBOSE === "server" ? "inherit" : "ignore",
    detached: true,
  });
}

async function main(): Promise<void> {
  writeFileSync(
    join(root, "dist/bench-static.html"),
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>static</title></head><body><h1>Palloway</h1></body></html>',
  );
  const port = process.env.PORT ? Number(process.env.PORT) : await freePort();
  const base = `http://localhost:${port}`;
  const server = startServer(port);
  try {
    await waitForServer(base);
    const { executablePath, args } = config.use?.launchOptions ?? {};
    const browser = await chromium.launch({ executablePath, args });
    const fresh = async (rate: number, noWait = false) => {
      const context = await phone(browser, base);
      const page = await context.newPage();
      const l = await launch(page, rate, { noWait });
      return { l, page, context };
    };

    // BENCH_ONLY=grid measures the member grid alone (BENCH_GRID_RUNS times).
    if (process.env.BENCH_ONLY === "grid") {
      for (let i = 0; i < GRID_RUNS; i++) {
        const g = await memberGrid(browser, base);
        console.log(
          `grid run ${i}: ${g.cards} cards, longest task ${ms(g.longest)}, INP ${ms(g.inp)}, heap ${kb(g.heapFirst)} -> ${kb(g.heapLast)} (${(g.heapLast / g.heapFirst).toFixed(2)}×)`,
        );
      }
      await browser.close();
      return;
    }

    // Warm-up: the server's caches and the browser's first start, thrown away.
    await staticPaint(browser, base, 1);
    await (await fresh(1)).context.close();

    const ratios: number[] = [];
    const statics: number[] = [];
    const launches: Launch[] = [];
    const firstTaps: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const s = await staticPaint(browser, base, 1);
      const { l, page, context } = await fresh(1);
      // As soon as the login screen takes a tap: the first tap, right after the hand-over.
      const tap = await firstTap(page);
      await context.close();
      statics.push(s);
      launches.push(l);
      firstTaps.push(tap);
      ratios.push(l.firstPaint / s);
      log(
        `round ${i}: static ${ms(s)}, splash ${ms(l.firstPaint)}, first request ${ms(l.firstRequest)}, hand-over ${ms(l.handOver)}, login ready ${ms(l.loginReady)}, first tap ${ms(tap)}`,
      );
    }
    const slow: Launch[] = [];
    for (let i = 0; i < SLOW_ROUNDS; i++) {
      const { l, context } = await fresh(4);
      await context.close();
      slow.push(l);
      log(
        `slow round ${i}: first request ${ms(l.firstRequest)}, hand-over ${ms(l.handOver)}, ready ${ms(l.loginReady)}`,
      );
    }
    const noWait: Launch[] = [];
    const noWaitSlow: Launch[] = [];
    for (let i = 0; i < NO_WAIT_ROUNDS; i++) {
      for (const [rate, into] of [
        [1, noWait],
        [4, noWaitSlow],
      ] as const) {
        const { l, context } = await fresh(rate, true);
        await context.close();
        into.push(l);
        log(`no-wait round ${i}, CPU ×${rate}: login ready ${ms(l.loginReady)}`);
      }
    }

    const signIns: number[] = [];
    const signInTasks: number[] = [];
    const laterTaps: number[] = [];
    for (let i = 0; i < SIGN_INS; i++) {
      const { page, context } = await fresh(1);
      const s = await signIn(page, DEMO);
      await context.close();
      signIns.push(s.toProfile);
      laterTaps.push(s.feedback);
      signInTasks.push(maxOf(s.longTasks.map(([, d]) => d)));
      log(`sign-in ${i}: ${ms(s.toProfile)}, progress ${ms(s.feedback)}, longest task ${ms(signInTasks[i]!)}`);
    }

    // BENCH_QUICK leaves the grid and the chat out, for a quick look at start-up.
    const quick = process.env.BENCH_QUICK !== undefined;
    const grids: Grid[] = [];
    for (let i = 0; !quick && i < GRID_RUNS; i++) {
      grids.push(await memberGrid(browser, base));
      log("grid", grids[i]);
    }
    const chat = quick ? [] : await chatLatencies(browser, base);
    log("chat", chat.map((x) => x.toFixed(1)).join(" "));
    await browser.close();

    const last = launches[launches.length - 1]!;
    const js = /\.m?js$/;
    const css = /\.css$/;
    if (VERBOSE) {
      const slowNoWait = noWaitSlow[noWaitSlow.length - 1];
      for (const [what, l] of [
        ["last launch", last],
        ["last launch without the wait, CPU ×4", slowNoWait],
      ] as const) {
        if (!l) continue;
        console.log(
          `${what}: login ready ${ms(l.loginReady)}; long tasks ${l.longTasks.map(([at, d]) => `${ms(at)}+${ms(d)}`).join(", ")}`,
        );
        for (const e of l.resources.filter((x) => x.start <= l.loginReady))
          console.log(
            `${ms(e.start).padStart(8)} ${ms(e.end).padStart(8)}  ${e.initiator.padEnd(14)} ${String(e.transfer).padStart(7)} B  ${e.path}`,
          );
      }
    }

    const rows: Row[] = [];
    const budget = (figure: string, xs: number[], limit: number, unit: (x: number) => string, shown = unit) => {
      // Left out by BENCH_QUICK: nothing measured, nothing missed.
      if (xs.length === 0) {
        rows.push({ figure, budget: `≤ ${shown(limit)}`, value: "not run", noise: "", runs: "", verdict: "" });
        return;
      }
      rows.push({
        figure,
        budget: `≤ ${shown(limit)}`,
        value: `${unit(median(xs))}${xs.length === 1 ? " (measured once)" : ""}`,
        noise: unit(noise(xs)),
        runs: String(xs.length),
        verdict: verdict(xs, limit),
      });
    };
    const info = (figure: string, xs: number[], unit: (x: number) => string) =>
      rows.push({
        figure,
        budget: "",
        value: xs.length === 0 ? "not run" : unit(median(xs)),
        noise: xs.length > 1 ? unit(noise(xs)) : "",
        runs: xs.length === 0 ? "" : String(xs.length),
        verdict: "",
      });
    const ratio = (x: number) => `${x.toFixed(2)}×`;
    const pick = (ls: Launch[], f: (l: Launch) => number) => ls.map(f);
    const wire = (x: number) => `${kb(x)} on the wire`;

    info("static page first paint", statics, ms);
    info(
      "splash first paint",
      pick(launches, (l) => l.firstPaint),
      ms,
    );
    budget("splash first paint / static page's (per round)", ratios, 1.5, ratio);
    budget(
      "first start-up request after navigation",
      pick(launches, (l) => l.firstRequest),
      100,
      ms,
    );
    budget(
      "login ready after the one-second wait",
      pick(launches, (l) => l.loginReady - l.handOver),
      100,
      ms,
    );
    info(
      "login ready after navigation",
      pick(launches, (l) => l.loginReady),
      ms,
    );
    budget("first tap on Login right after the hand-over, touch to toast", firstTaps, 100, ms);
    info("later tap on Login, touch to progress dialog", laterTaps, ms);
    // The first request's budget is a normal-speed one; slowed, it is shown only.
    info(
      "CPU ×4: first start-up request",
      pick(slow, (l) => l.firstRequest),
      ms,
    );
    budget(
      "CPU ×4: login ready after the wait",
      pick(slow, (l) => l.loginReady - l.handOver),
      150,
      ms,
    );
    budget(
      "CPU ×4: launch to login ready",
      pick(slow, (l) => l.loginReady),
      1800,
      ms,
    );
    budget(
      "no splash wait: launch to a tappable Login",
      pick(noWait, (l) => l.loginReady),
      150,
      ms,
    );
    budget(
      "no splash wait, CPU ×4: launch to a tappable Login",
      pick(noWaitSlow, (l) => l.loginReady),
      450,
      ms,
    );
    const bytesRows = (figure: string, until: (l: Launch) => number, ext: RegExp, limit?: number) => {
      const b = launches.map((l) => bytesBy(l.resources, until(l), ext));
      const files = `${median(b.map((x) => x.count))} files: ${kb(median(b.map((x) => x.body)))} compressed bodies, ${kb(median(b.map((x) => x.decoded)))} decoded`;
      const xs = b.map((x) => x.wire);
      if (limit === undefined) info(`${figure} (${files})`, xs, wire);
      else budget(`${figure} (${files})`, xs, limit, wire, kb);
    };
    bytesRows("scripts before the splash", (l) => l.splashAt, js);
    bytesRows("styles before the splash", (l) => l.splashAt, css);
    bytesRows("scripts before login ready", (l) => l.loginReady, js, 150 * 1024);
    bytesRows("styles before login ready", (l) => l.loginReady, css);
    budget(
      "longest task, launch to login ready",
      launches.map((l) => longestIn(l.longTasks, 0, l.loginReady)),
      50,
      ms,
    );
    info(
      "CPU ×4: longest task to login ready",
      pick(slow, (l) => longestIn(l.longTasks, 0, l.loginReady)),
      ms,
    );
    budget("sign-in tap to own profile with picture", signIns, 400, ms);
    budget("longest task, launch to own profile", signInTasks, 50, ms);
    info(
      "member grid cards",
      grids.map((g) => g.cards),
      String,
    );
    budget(
      "member grid: longest task paging and scrolling",
      grids.map((g) => g.longest),
      50,
      ms,
    );
    budget(
      "member grid: interaction to next paint (card taps)",
      grids.map((g) => g.inp),
      100,
      ms,
    );
    budget(
      "member grid: heap after / after first page",
      grids.map((g) => g.heapLast / g.heapFirst),
      1.2,
      ratio,
    );
    info(
      "member grid: heap after the first page",
      grids.map((g) => g.heapFirst),
      kb,
    );
    budget("chat message, send tap to the other's thread", chat, 50, ms);

    console.log(
      `\n${ROUNDS} rounds (+1 warm-up) each with a first tap, ${SLOW_ROUNDS} with the CPU slowed ×4, ${NO_WAIT_ROUNDS} without the splash's wait at each speed, ${SIGN_INS} sign-ins, ${GRID_RUNS} member grids, ${CHAT_MESSAGES} chat messages; medians, noise = scaled MAD (shown, never added to a budget)\n`,
    );
    printTable(rows);
    const missed = rows.filter((r) => r.verdict !== "" && r.verdict !== "holds");
    console.log(missed.length === 0 ? "\nevery budget holds" : `\n${missed.length} budget(s) not held`);
    process.exitCode = missed.length === 0 ? 0 : 1;
  } finally {
    try {
      if (server.pid) process.kill(-server.pid);
    } catch {
      // Already gone.
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 2;
});
