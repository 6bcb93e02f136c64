// The phone's file part of the picture cache: files in the app's cache
// directory through the Filesystem plugin.
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { ByteStore } from "./cache";
import { typeForFile } from "./cache";

type Files = Pick<FilesystemPlugin, "writeFile" | "readFile" | "deleteFile">;

const FOLDER = "netimage";

export function base64FromBytes(bytes: Uint8Array): string {
  let text = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) text += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(text);
}

export function bytesFromBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Pictures as files under the cache directory; file names are the cache's own. */
export function fileBytes(fs: Files = Filesystem): ByteStore {
  const path = (file: string) => `${FOLDER}/${file}`;
  return {
    async write(file, bytes) {
      const data = base64FromBytes(new Uint8Array(await bytes.arrayBuffer()));
      await fs.writeFile({ path: path(file), data, directory: Directory.Cache, recursive: true });
    },
    async read(file) {
      const { data } = await fs.readFile({ path: path(file), directory: Directory.Cache });
      const type = typeForFile(file);
      return typeof data === "string" ? new Blob([bytesFromBase64(data)], { type }) : data;
    },
    async remove(file) {
      await fs.deleteFile({ path: path(file), directory: Directory.Cache });
    },
  };
}
