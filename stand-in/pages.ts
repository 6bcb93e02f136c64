// The web pages the client opens, as small local pages.
import type { ServerResponse } from "node:http";
import { encodePng } from "./png";

const PAGES = new Map<string, string>(
  Object.entries({
    privacy: "Privacy Policy",
    terms: "Terms of Use",
    community: "Community Site",
    blog: "Our Blog",
    maker: "About the Makers",
    apps: "Our Apps",
    grouptips: "Group Tips",
    offers: "Offers",
    videos: "Videos",
  }),
);

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

let placeholder: Buffer | undefined;

/** The registration placeholder picture: a grey silhouette-like square. */
function placeholderPng(): Buffer {
  placeholder ??= encodePng(128, 128, (x, y) => {
    const dx = x - 64;
    const head = dx * dx + (y - 48) ** 2 < 22 * 22;
    const body = y > 80 && dx * dx + (y - 128) ** 2 < 48 * 48;
    return head || body ? [250, 250, 250] : [189, 195, 199];
  });
  return placeholder;
}

/** Serves /site/<name>; false when there is no such page. */
export function servePage(res: ServerResponse, name: string, query: URLSearchParams): boolean {
  if (name === "images/placeholder.png") {
    const png = placeholderPng();
    res.writeHead(200, { "Content-Type": "image/png", "Content-Length": png.length, "Cache-Control": "max-age=3600" });
    res.end(png);
    return true;
  }
  const title = PAGES.get(name);
  if (!title) return false;
  const search = query.get("search_query");
  const extra = [...query.entries()].filter(([k]) => k !== "search_query");
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - Palloway</title></head>
<body style="font-family: sans-serif; margin: 2em">
<h1>${escapeHtml(title)}</h1>
<p>This is the local ${escapeHtml(title.toLowerCase())} page of Palloway.</p>
${search !== null ? `<p>Search: <span id="search">${escapeHtml(search)}</span></p>` : ""}
${extra.length ? `<ul>${extra.map(([k, v]) => `<li>${escapeHtml(k)}: ${escapeHtml(v)}</li>`).join("")}</ul>` : ""}
</body></html>
`;
  res.writeHead(200, { "Content-Type": "text/html; charset=utf-8", "Content-Length": Buffer.byteLength(html) });
  res.end(html);
  return true;
}
