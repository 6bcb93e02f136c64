// The network-image cache in a real browser: a picture shown once comes from
// the device after a reload, and one whose stored bytes went missing is fetched
// again. Routing the pictures turns the browser's own HTTP cache off, so every
// request for one that the page makes is seen here, and none is hidden.

import type { NetworkImagesPort } from "../src/platform/netimage/port";
import { expect, type Page, test } from "./fixtures";

const PICTURE = "/pictures/m1001.png";

function trackPictureRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === PICTURE) asked.push(r.url());
  });
  return asked;
}

/** Loads the picture through the port and shows it; resolves with what the port gave and its drawn width. */
async function showPicture(page: Page): Promise<{ src: string; width: number }> {
  await page.waitForFunction(() => window.__palloway?.netimage !== undefined, undefined, { timeout: 10_000 });
  return page.evaluate(async (path) => {
    const netimage = window.__palloway!.netimage as NetworkImagesPort;
    const src = await netimage.load(new URL(path, location.href).toString());
    const img = document.createElement("img");
    img.src = src;
    document.body.append(img);
    await img.decode();
    return { src, width: img.naturalWidth };
  }, PICTURE);
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => (window.__palloway!.netimage as NetworkImagesPort).settle());
}

test.beforeEach(async ({ page }) => {
  await page.route("**/pictures/**", (route) => route.continue());
});

test("a picture shown once is shown again after a reload with no request for it", async ({ page }) => {
  const asked = trackPictureRequests(page);
  await page.goto("/");
  const first = await showPicture(page);
  expect(first.src).toMatch(/^blob:/);
  expect(first.width).toBe(256);
  expect(asked).toHaveLength(1);

  await settle(page);
  await page.reload();
  asked.length = 0;
  const again = await showPicture(page);
  expect(again.src).toMatch(/^blob:/);
  expect(again.width).toBe(256);
  expect(asked).toEqual([]);
});

test("a picture whose stored bytes went missing is fetched again after a reload", async ({ page }) => {
  const asked = trackPictureRequests(page);
  await page.goto("/");
  await showPicture(page);
  await settle(page);
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });

  await page.reload();
  asked.length = 0;
  const again = await showPicture(page);
  expect(again.width).toBe(256);
  expect(asked).toHaveLength(1);
});
