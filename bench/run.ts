// Speed budgets, measured in one Chromium run against the built client served by the
// stand-in, beside a static page served the same way: launches alternate with the static
// page round by round, the first round thrown away; then sign-ins, a long member grid and a
// chat between two members. Prints one table; exits non-zero when a budget is missed by more
// than the noise its rounds showed.
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "@playwright/test";
import config from "../playwright.config";
import { median, noise, printTable, type Row, verdict } from "./stats";

const root = join(import.meta.dirname, "..");
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const SLOW_ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS ?? 5);
const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? 5);
const CHAT_MESSAGES = Number(process.env.BENCH_CHAT_MESSAGES ?? 11);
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
  profileAt: number;
  interactions: Record<number, number>;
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
 * hooks stay out (as in a production build): their code counts in no figure.
 */
async function launch(page: Page, rate: number, hooks = false): Promise<Launch> {
  await page.addInitScript({ content: PROBE });
  if (rate > 1) {
    // Set on a page of the same origin first, so the throttled renderer is the one the app runs in.
    await page.goto("/bench-static.html");
    await throttle(page, rate);
  }
  await page.goto(hooks ? "/" : "/?nohooks", { waitUntil: "commit" });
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

const sizeCache = new Map<string, { raw: number; gzip: number }>();
function sizeOf(path: string): { raw: number; gzip: number } {
  let s = sizeCache.get(path);
  if (!s) {
    const bytes = readFileSync(join(root, "dist", path));
    s = { raw: bytes.length, gzip: gzipSync(bytes).length };
    sizeCache.set(path, s);
  }
  return s;
}

/** Bytes of the scripts and styles asked for by `until`. */
function bytesBy(resources: Resource[], until: number, ext: RegExp) {
  const files = [...new Set(resources.filter((e) => e.start <= until && ext.test(e.path)).map((e) => e.path))];
  const total = { raw: 0, gzip: 0, count: files.length, files };
  for (const f of files) {
    const s = sizeOf(f);
    total.raw += s.raw;
    total.gzip += s.gzip;
  }
  return total;
}

/** Waits until a toolkit box shows `value` and the page has drawn it. */
async function fillBox(page: Page, placeholder: string, value: string): Promise<void> {
  const box = page.getByPlaceholder(placeholder);
  await box.fill(value);
  await page.waitForFunction(() => document.querySelectorAll(".cloned-input").length === 0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** From a ready login screen to the own profile with its picture; the time from the tap. */
async function signIn(page: Page, who: Member): Promise<{ toProfile: number; longTasks: [number, number][] }> {
  await fillBox(page, "Email", who.email);
  await fillBox(page, "Password", who.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.waitForFunction(() => window.__bench.profileAt > 0, undefined, { timeout: 30_000, polling: 50 });
  const probe = await page.evaluate(() => window.__bench);
  return { toProfile: probe.profileAt - probe.tapAt, longTasks: probe.longTasks };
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

/** A member grid paged to 500 cards (the list served from the stand-in's own rows), scrolled top to bottom. */
async function memberGrid(browser: Browser, base: string): Promise<Grid> {
  const context = await phone(browser, base);
  const page = await context.newPage();
  let first: (Record<string, unknown> & { users: Record<string, unknown>[] }) | undefined;
  await page.route("**/json_usersearchlistnew.php", async (route) => {
    const real = await route.fetch();
    // The stand-in's first page stands for every page: its rows, cycled.
    if (!first) {
      const reply = (await real.json()) as Record<string, unknown> & { users?: Record<string, unknown>[] };
      if (Array.isArray(reply.users) && reply.users.length > 0) first = { ...reply, users: reply.users };
    }
    const rows = first?.users;
    const start = Number(new URLSearchParams(route.request().postData() ?? "").get("startidx") ?? "0");
    const users = [];
    for (let i = start; rows && i < Math.min(start + 20, GRID_CARDS); i++) {
      const row = rows[i % rows.length]!;
      // Each card its own member and picture address, so nothing is shared between cards.
      users.push({ ...row, userid: String(50_000 + i), name: `Member ${i}`, thumb: `${row.thumb}?card=${i}` });
    }
    await route.fulfill({ response: real, json: { ...first, users, startidx: start } });
  });
  await launch(page, 1);
  await signIn(page, DEMO);
  const cdp = await context.newCDPSession(page);
  await page.getByRole("button", { name: "Menu" }).first().click();
  await page.getByTestId("main-drawer").getByRole("button", { name: "Browse Members", exact: true }).click();
  const screen = page.locator(".nav-page:not(.ion-page-hidden)").last();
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
  // Then top to bottom by finger-sized wheel steps, with a tap on the title now and then.
  await page.evaluate(() => {
    const content = document.querySelectorAll(".nav-page:not(.ion-page-hidden) ion-content");
    for (const c of content) void (c as unknown as { scrollToTop(): Promise<void> }).scrollToTop?.();
  });
  const title = screen.locator("ion-title").first();
  await page.mouse.move(195, 500);
  for (let step = 0; step < 400; step++) {
    await page.mouse.wheel(0, 600);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    if (step % 8 === 0) await title.tap();
    const atEnd = await grid
      .locator(".pw-members-end")
      .evaluate((el) => el.getBoundingClientRect().top < innerHeight)
      .catch(() => false);
    if (atEnd && step > 10) break;
  }
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const probe = await page.evaluate(() => window.__bench);
  const to = await page.evaluate(() => performance.now());
  const heapLast = await heapUsed(cdp);
  await dumpHeap(cdp, "grid-last");
  const count = await listed();
  await context.close();
  return {
    longest: longestIn(probe.longTasks, from, to),
    inp: maxOf(Object.values(probe.interactions)),
    heapFirst,
    heapLast,
    cards: count,
  };
}

async function chatMember(browser: Browser, base: string, who: Member): Promise<Page> {
  const context = await phone(browser, base);
  const page = await context.newPage();
  await launch(page, 1, true);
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
          document.addEventListener("click", (e) => resolve(performance.timeOrigin + e.timeStamp), {
            capture: true,
            once: true,
          });
        }),
    );
    await send.click();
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
    const fresh = async (rate: number) => {
      const context = await phone(browser, base);
      const page = await context.newPage();
      const l = await launch(page, rate);
      return { l, page, context };
    };

    // BENCH_ONLY=grid measures the member grid alone (several runs back to back: BENCH_GRID_RUNS).
    if (process.env.BENCH_ONLY === "grid") {
      const runs = Number(process.env.BENCH_GRID_RUNS ?? 1);
      for (let i = 0; i < runs; i++) {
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
    for (let i = 0; i < ROUNDS; i++) {
      const s = await staticPaint(browser, base, 1);
      const { l, context } = await fresh(1);
      await context.close();
      statics.push(s);
      launches.push(l);
      ratios.push(l.firstPaint / s);
      log(
        `round ${i}: static ${ms(s)}, splash ${ms(l.firstPaint)}, first request ${ms(l.firstRequest)}, hand-over ${ms(l.handOver)}, login ready ${ms(l.loginReady)}`,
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

    const signIns: number[] = [];
    const signInTasks: number[] = [];
    for (let i = 0; i < SIGN_INS; i++) {
      const { page, context } = await fresh(1);
      const s = await signIn(page, DEMO);
      await context.close();
      signIns.push(s.toProfile);
      signInTasks.push(maxOf(s.longTasks.map(([, d]) => d)));
      log(`sign-in ${i}: ${ms(s.toProfile)}, longest task ${ms(signInTasks[i]!)}`);
    }

    // BENCH_QUICK leaves the grid and the chat out, for a quick look at start-up.
    const quick = process.env.BENCH_QUICK !== undefined;
    const grid = quick
      ? { longest: Number.NaN, inp: Number.NaN, heapFirst: 1, heapLast: Number.NaN, cards: 0 }
      : await memberGrid(browser, base);
    log("grid", grid);
    const chat = quick ? [] : await chatLatencies(browser, base);
    log("chat", chat.map((x) => x.toFixed(1)).join(" "));
    await browser.close();

    const last = launches[launches.length - 1]!;
    const splashBytes = (ext: RegExp) => bytesBy(last.resources, last.splashAt, ext);
    const loginBytes = (ext: RegExp) => bytesBy(last.resources, last.loginReady, ext);
    const js = /\.m?js$/;
    const css = /\.css$/;
    if (VERBOSE) {
      for (const e of last.resources.filter((x) => x.start <= last.loginReady))
        console.log(`${ms(e.start).padStart(8)}  ${e.initiator.padEnd(14)} ${e.path}`);
    }

    const rows: Row[] = [];
    const budget = (figure: string, xs: number[], limit: number, unit: (x: number) => string, shown = unit) => {
      // Left out by BENCH_QUICK: nothing measured, nothing missed.
      if (xs.length === 0 || xs.every((x) => Number.isNaN(x))) {
        rows.push({ figure, budget: `≤ ${shown(limit)}`, value: "not run", noise: "", verdict: "" });
        return;
      }
      const m = median(xs);
      const n = noise(xs);
      rows.push({ figure, budget: `≤ ${shown(limit)}`, value: unit(m), noise: unit(n), verdict: verdict(m, limit, n) });
    };
    const info = (figure: string, value: string) => rows.push({ figure, budget: "", value, noise: "", verdict: "" });
    const ratio = (x: number) => `${x.toFixed(2)}×`;
    const pick = (ls: Launch[], f: (l: Launch) => number) => ls.map(f);

    info("static page first paint", ms(median(statics)));
    info("splash first paint", ms(median(pick(launches, (l) => l.firstPaint))));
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
    info("login ready after navigation", ms(median(pick(launches, (l) => l.loginReady))));
    // The first request's budget is a normal-speed one; slowed, it is shown only.
    info("CPU ×4: first start-up request", ms(median(pick(slow, (l) => l.firstRequest))));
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
    const bytesRow = (figure: string, b: ReturnType<typeof bytesBy>, limit?: number) =>
      rows.push({
        figure: `${figure} (${b.count} files)`,
        budget: limit ? `≤ ${kb(limit)} gz` : "",
        value: `${kb(b.raw)} / ${kb(b.gzip)} gz`,
        noise: "",
        verdict: limit ? verdict(b.gzip, limit, 0) : "",
      });
    bytesRow("scripts before the splash", splashBytes(js));
    bytesRow("styles before the splash", splashBytes(css));
    bytesRow("scripts before login ready", loginBytes(js), 150 * 1024);
    bytesRow("styles before login ready", loginBytes(css));
    budget(
      "longest task, launch to login ready",
      launches.map((l) => longestIn(l.longTasks, 0, l.loginReady)),
      50,
      ms,
    );
    info("CPU ×4: longest task to login ready", ms(median(pick(slow, (l) => longestIn(l.longTasks, 0, l.loginReady)))));
    budget("sign-in tap to own profile with picture", signIns, 400, ms);
    budget("longest task, launch to own profile", signInTasks, 50, ms);
    info(`member grid cards`, String(grid.cards));
    budget("member grid: longest task paging and scrolling", [grid.longest], 50, ms);
    budget("member grid: interaction to next paint", [grid.inp], 100, ms);
    budget("member grid: heap after / after first page", [grid.heapLast / grid.heapFirst], 1.2, ratio);
    info("member grid: heap after first page / after", `${kb(grid.heapFirst)} / ${kb(grid.heapLast)}`);
    budget("chat message, send tap to the other's thread", chat, 50, ms);

    console.log(
      `\n${ROUNDS} rounds (+1 warm-up), ${SLOW_ROUNDS} with the CPU slowed ×4, ${SIGN_INS} sign-ins, ${CHAT_MESSAGES} chat messages; medians, noise = scaled MAD\n`,
    );
    printTable(rows);
    const missed = rows.filter((r) => r.verdict === "MISSED");
    console.log(
      missed.length === 0 ? "\nevery budget holds (or is within noise)" : `\n${missed.length} budget(s) missed`,
    );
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
