// Small shared pieces of presentation, and opening things outside the client.
import type { CSSProperties, ReactNode } from "react";
import { imagedownload } from "../platform/imagedownload";
import { launcher } from "../platform/launcher";

export function defaultText(text: ReactNode) {
  return <span style={{ display: "inline-block", margin: 8 }}>{text}</span>;
}

/** The full-area background of the splash and login screens. */
export function getBackgroundDecoration(): CSSProperties {
  return {
    backgroundImage: "linear-gradient(rgba(0,0,0,0.2), rgba(0,0,0,0.2)), url(images/ic_bg_startlogin.png)",
    backgroundSize: "cover",
    backgroundPosition: "center",
  };
}

/**
 * The rounded shape of cards and raised buttons.
 * @public like the screen size and the picture download below, a shared piece no screen uses at present
 */
export const kRoundedShape: CSSProperties = { borderRadius: 18 };

/** @public */
export function getDeviceHeight(): number {
  return window.innerHeight;
}

/** @public */
export function getDeviceWidth(): number {
  return window.innerWidth;
}

/** Opens an address outside the client; an address that cannot be opened fails with "Could not launch ...". */
export async function launchURL(url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/**
 * Saves a picture into the app's pictures folder; the saved file's path, or undefined.
 * @public
 */
export async function downloadImageFromServerAndReturnPath(url: string): Promise<string | undefined> {
  return (await imagedownload.downloadToPictures(url)) ?? undefined;
}
