// The browser saves the picture through its own download (an <a download>).
import type { ImageDownloadPort } from "./port";

const EXTENSIONS: Record<string, string> = {
  "image/jpeg": ".jpg",
  "image/png": ".png",
  "image/gif": ".gif",
  "image/webp": ".webp",
};

/** The address's own file name in safe characters, with the extension of what arrived. */
function fileName(url: string, contentType: string): string {
  const last = new URL(url, location.href).pathname.split("/").pop() ?? "";
  const base =
    last
      .replace(/\.[A-Za-z0-9]{1,5}$/, "")
      .replace(/[^A-Za-z0-9_-]/g, "_")
      .slice(0, 60) || "picture";
  return base + (EXTENSIONS[(contentType.split(";")[0] ?? "").trim().toLowerCase()] ?? ".jpg");
}

const adapter: ImageDownloadPort = {
  async downloadToPictures(url) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`Picture download answered HTTP ${res.status}`);
    const blob = await res.blob();
    if (blob.size === 0) return null;
    const name = fileName(url, res.headers.get("content-type") ?? "");
    const href = URL.createObjectURL(blob);
    const a = document.createElement("a");
    a.href = href;
    a.download = name;
    a.style.display = "none";
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return name;
  },
};

export default adapter;
