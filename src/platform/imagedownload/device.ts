// Downloads a picture into the Pictures folder of the app's own external files
// directory (Android; the app's Documents on iOS) with the file-transfer plugin,
// and answers the saved file's path.

import { FileTransfer, type FileTransferPlugin } from "@capacitor/file-transfer";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { ImageDownloadPort } from "./port";

const FOLDER = "Pictures";
const EXTENSIONS = new Set(["jpg", "jpeg", "png", "gif", "webp"]);

/** A file name of safe characters from the address's last segment, made unique by the time. */
export function pictureFileName(url: URL, now: number): string {
  const last = url.pathname.split("/").pop() ?? "";
  const dot = last.lastIndexOf(".");
  const ext = dot > 0 ? last.slice(dot + 1).toLowerCase() : "";
  const base = (dot > 0 ? last.slice(0, dot) : last).replace(/[^A-Za-z0-9_-]/g, "_").slice(0, 60) || "picture";
  return `${base}_${now}.${EXTENSIONS.has(ext) ? ext : "jpg"}`;
}

/** The file's path from the file URI the plugin reports. */
export function pathOf(uri: string): string {
  return uri.startsWith("file://") ? decodeURIComponent(new URL(uri).pathname) : uri;
}

type Files = Pick<FilesystemPlugin, "getUri" | "mkdir" | "stat" | "deleteFile">;

export function imageDownloadOn(
  files: Files,
  transfer: Pick<FileTransferPlugin, "downloadFile">,
  now: () => number = Date.now,
): ImageDownloadPort {
  return {
    async downloadToPictures(address) {
      const url = new URL(address);
      if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error(`Not a web address: ${url.protocol}`);
      const path = `${FOLDER}/${pictureFileName(url, now())}`;
      // mkdir fails when the folder is already there; a real failure shows in the download.
      await files.mkdir({ path: FOLDER, directory: Directory.External, recursive: true }).catch(() => {});
      const { uri } = await files.getUri({ path, directory: Directory.External });
      await transfer.downloadFile({ url: url.href, path: uri });
      const saved = await files.stat({ path, directory: Directory.External }).catch(() => null);
      if (!saved) return null;
      if (saved.size === 0) {
        await files.deleteFile({ path, directory: Directory.External }).catch(() => {});
        return null;
      }
      return pathOf(saved.uri);
    },
  };
}

export default imageDownloadOn(Filesystem, FileTransfer);
