import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { navigator } from "../navigator";
import { NavigatorHost, useIsOnTop } from "./navigator_host";

function Live({ name }: { name: string }) {
  return <p>{`${name} ${useIsOnTop() ? "live" : "paused"}`}</p>;
}

describe("the navigator host", () => {
  it("tells a buried screen it is not on top, and the top one that it is", () => {
    navigator.reset();
    void navigator.push(Live, { name: "chat" });
    void navigator.push(Live, { name: "profile" });
    const html = renderToStaticMarkup(<NavigatorHost />);
    expect(html.match(/<p>[^<]*<\/p>/g)).toEqual(["<p>chat paused</p>", "<p>profile live</p>"]);
    navigator.pop();
    expect(renderToStaticMarkup(<NavigatorHost />)).toContain("<p>chat live</p>");
    expect(renderToStaticMarkup(<Live name="outside" />)).toBe("<p>outside live</p>");
  });
});
