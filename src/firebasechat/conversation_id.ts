// The one name of a conversation between two members, the same on every device.

/** A text's hash: the signed 32-bit sum of its UTF-16 code units, each step times 31. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * The two ids joined by "-", the one with the smaller hash first; on equal hashes
 * the smaller id text first, so both members name the conversation alike.
 */
export function conversationId(a: string, b: string): string {
  const ha = textHash(a);
  const hb = textHash(b);
  const aFirst = ha !== hb ? ha < hb : a <= b;
  return aFirst ? `${a}-${b}` : `${b}-${a}`;
}
