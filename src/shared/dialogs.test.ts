import { beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("../platform/launcher", () => import("../test_kit/ports"));

const d = await import("./dialogs");

beforeEach(() => d.resetDialogs());

describe("the counted progress dialog", () => {
  it("shows while any hold is open and hides when the last lets go; a release twice counts once", () => {
    const a = d.holdProgress();
    const b = d.holdProgress();
    a();
    a();
    expect(d.isProgressShowing()).toBe(true);
    b();
    expect(d.isProgressShowing()).toBe(false);
  });

  it("show and dismiss count as a pair, never below zero, and never end a hold", () => {
    d.showProgressDialog();
    d.showProgressDialog();
    d.dismissProgressDialog();
    expect(d.isProgressShowing()).toBe(true);
    d.dismissProgressDialog();
    d.dismissProgressDialog();
    expect(d.isProgressShowing()).toBe(false);
    // The extra dismiss above was not banked: one show is one dialog again.
    d.showProgressDialog();
    expect(d.isProgressShowing()).toBe(true);
    d.dismissProgressDialog();

    const release = d.holdProgress();
    d.dismissProgressDialog();
    expect(d.isProgressShowing()).toBe(true);
    release();
    expect(d.isProgressShowing()).toBe(false);
  });

  it("a tap outside hides it for the calls now running; the next hold shows it again", () => {
    const a = d.holdProgress();
    d.progressHiddenByMember();
    expect(d.isProgressShowing()).toBe(false);
    const b = d.holdProgress();
    expect(d.isProgressShowing()).toBe(true);
    d.progressHiddenByMember();
    a();
    b();
    // Hidden while nothing holds it does not carry over to the next call.
    d.progressHiddenByMember();
    const c = d.holdProgress();
    expect(d.isProgressShowing()).toBe(true);
    c();
  });
});
