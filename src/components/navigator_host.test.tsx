import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { navigator, type RouteTable } from "../navigator";
import { NavigatorHost, useIsOnTop } from "./navigator_host";

function Live({ name }: { name: string }) {
  return <p>{`${name} ${useIsOnTop() ? "live" : "paused"}`}</p>;
}

describe("the navigator host", () => {
  it("tells a buried screen it is not on top, and the top one that it is", async () => {
    navigator.reset();
    navigator.setRoutes({
      chat: async () => ({ default: Live }),
      map_sample: async () => ({ default: Live }),
    } as unknown as RouteTable);
    await navigator.openNamed("chat", { name: "chat" });
    await navigator.openNamed("map_sample", { name: "profile" });
    const html = renderToStaticMarkup(<NavigatorHost />);
    expect(html.match(/<p>[^<]*<\/p>/g)).toEqual(["<p>chat paused</p>", "<p>profile live</p>"]);
    navigator.pop();
    expect(renderToStaticMarkup(<NavigatorHost />)).toContain("<p>chat live</p>");
    expect(renderToStaticMarkup(<Live name="outside" />)).toBe("<p>outside live</p>");
  });
});
