import { describe, expect, it } from "vitest";
import { closeTopOverlay, type OverlayElement, type OverlayState } from "./back_button";

function overlay(tag: string, index: number, cls = "", presented = true) {
  const o = {
    tagName: tag.toUpperCase(),
    overlayIndex: index,
    presented,
    dismissed: 0,
    classList: { contains: (c: string) => cls.split(" ").includes(c) },
    async dismiss() {
      o.dismissed++;
      return true;
    },
  };
  return o satisfies OverlayElement;
}

function page(overlays: ReturnType<typeof overlay>[], alerts: number[] = [], progress = false) {
  const closed: number[] = [];
  const state: OverlayState = {
    overlays: () => overlays,
    progressShowing: () => progress,
    sharedAlerts: () => alerts.map((id) => ({ id })),
    closeSharedAlert: (id) => closed.push(id),
  };
  return { state, closed };
}

describe("the back key over overlays", () => {
  it("dismisses the toolkit overlay on top and nothing else", async () => {
    const under = overlay("ion-modal", 3);
    const top = overlay("ion-popover", 7);
    const leaving = overlay("ion-action-sheet", 9, "", false);
    const { state, closed } = page([top, under, leaving]);
    expect(await closeTopOverlay(state)).toBe(true);
    expect([top.dismissed, under.dismissed, leaving.dismissed, closed.length]).toEqual([1, 0, 0, 0]);
  });

  it("closes the latest shared alert through the dialog state, not the element", async () => {
    const shown = overlay("ion-alert", 4, "pw-alert");
    const { state, closed } = page([overlay("ion-popover", 2), shown], [11, 12]);
    expect(await closeTopOverlay(state)).toBe(true);
    expect(closed).toEqual([12]);
    expect(shown.dismissed).toBe(0);
  });

  it("closes a shared alert the host has not shown yet", async () => {
    const { state, closed } = page([], [5]);
    expect(await closeTopOverlay(state)).toBe(true);
    expect(closed).toEqual([5]);
  });

  it.each([
    ["the progress dialog state", [] as ReturnType<typeof overlay>[], true],
    ["a loading overlay on top", [overlay("ion-alert", 1, "pw-alert"), overlay("ion-loading", 2)], false],
  ])("takes the key and closes nothing with %s", async (_what, overlays, progress) => {
    const { state, closed } = page(overlays, [1], progress);
    expect(await closeTopOverlay(state)).toBe(true);
    expect(closed).toEqual([]);
    expect(overlays.map((o) => o.dismissed)).toEqual(overlays.map(() => 0));
  });

  // Closed in the dialog state, a shared dialog's element stays presented until its entrance has ended.
  it.each([
    ["the progress dialog", overlay("ion-loading", 5, "pw-leaving")],
    ["a shared alert", overlay("ion-alert", 5, "pw-alert pw-leaving")],
  ])("passes over %s on its way out", async (_what, leaving) => {
    const under = overlay("ion-modal", 2);
    const { state, closed } = page([under, leaving]);
    expect(await closeTopOverlay(state)).toBe(true);
    expect([under.dismissed, leaving.dismissed, closed.length]).toEqual([1, 0, 0]);
    expect(await closeTopOverlay(page([leaving]).state)).toBe(false);
  });

  it("leaves the key to the screens when nothing is open", async () => {
    const { state } = page([overlay("ion-modal", 1, "", false)]);
    expect(await closeTopOverlay(state)).toBe(false);
  });
});
