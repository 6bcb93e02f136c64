// The service's `uHeight` begins with the height in centimetres and may carry its
// unit ("150 cms"); only its first blank-separated token is relied on.

/** The height as the own profile shows it: "150 cms", or "_ _ _" when there is none. */
export function heightText(uHeight: string | undefined): string {
  const height = uHeight?.trim().split(/\s+/)[0] ?? "";
  return height === "" ? "_ _ _" : `${height} cms`;
}
