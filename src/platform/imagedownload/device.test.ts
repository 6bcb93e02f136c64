import type { FileInfo } from "@capacitor/filesystem";
import { describe, expect, it } from "vitest";
import { imageDownloadOn, pathOf, pictureFileName } from "./device";

const ROOT = "file:///storage/emulated/0/Android/data/com.palloway.app/files";

/** The two plugins over one folder of files in memory; `size` is what a download writes. */
function phone(size: number, downloadFails = false) {
  const files = new Map<string, number>();
  const downloads: { url: string; path: string }[] = [];
  const info = (path: string): FileInfo => {
    const bytes = files.get(path);
    if (bytes === undefined) throw new Error("File does not exist");
    return { name: path.split("/").pop() ?? "", type: "file", size: bytes, mtime: 0, uri: `${ROOT}/${path}` };
  };
  const port = imageDownloadOn(
    {
      mkdir: () => Promise.reject(new Error("Directory exists")),
      getUri: async ({ path }) => ({ uri: `${ROOT}/${path}` }),
      stat: async ({ path }) => info(path),
      deleteFile: async ({ path }) => void files.delete(path),
    },
    {
      async downloadFile({ url, path }) {
        downloads.push({ url, path });
        if (downloadFails) throw new Error("HTTP 404");
        files.set(path.slice(ROOT.length + 1), size);
        return { path };
      },
    },
    () => 1700000000000,
  );
  return { port, files, downloads };
}

describe("a picture downloaded on the phone", () => {
  it("lands in Pictures under a safe name and answers its path", async () => {
    const { port, downloads } = phone(2048);
    const saved = await port.downloadToPictures("https://pics.example.org/a/../My%20Face.PNG?sz=200");
    expect(downloads).toEqual([
      { url: "https://pics.example.org/My%20Face.PNG?sz=200", path: `${ROOT}/Pictures/My_20Face_1700000000000.png` },
    ]);
    expect(saved).toBe("/storage/emulated/0/Android/data/com.palloway.app/files/Pictures/My_20Face_1700000000000.png");
  });

  it("answers no path for an empty download and leaves no file", async () => {
    const { port, files } = phone(0);
    expect(await port.downloadToPictures("https://pics.example.org/p.jpg")).toBeNull();
    expect(files.size).toBe(0);
  });

  it("fails with the download, and refuses what is not a web address", async () => {
    await expect(phone(10, true).port.downloadToPictures("https://pics.example.org/p.jpg")).rejects.toThrow("HTTP 404");
    const { port, downloads } = phone(10);
    await expect(port.downloadToPictures("file:///data/data/com.palloway.app/databases/x.db")).rejects.toThrow();
    expect(downloads).toEqual([]);
  });

  it.each([
    ["https://x.example/picture?type=large", "picture_1.jpg"],
    ["https://x.example/a/ACg8ocK=s96-c", "ACg8ocK_s96-c_1.jpg"],
    ["https://x.example/", "picture_1.jpg"],
    ["https://x.example/..%2F..%2Fetc.gif", "___2F___2Fetc_1.gif"],
    ["https://x.example/cat.svg", "cat_1.jpg"],
  ])("names %s %s", (address, name) => {
    expect(pictureFileName(new URL(address), 1)).toBe(name);
  });

  it("reads a path from a file URI", () => {
    expect(pathOf("file:///var/mobile/Documents/Pictures/a%20b.jpg")).toBe("/var/mobile/Documents/Pictures/a b.jpg");
    expect(pathOf("/already/a/path.jpg")).toBe("/already/a/path.jpg");
  });
});
