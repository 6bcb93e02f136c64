// The checks of the invitation form: which toast stops the sending, if any.

const ATOM = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~\-\u{80}-\u{10FFFF}]+$/u;
const QUOTED = /^"(?:[\x20\x21\x23-\x5B\x5D-\x7E\u{80}-\u{10FFFF}]|\\[\x20-\x7E])*"$/u;
const LABEL = /^[A-Za-z0-9\u{80}-\u{10FFFF}](?:[A-Za-z0-9\-\u{80}-\u{10FFFF}]*[A-Za-z0-9\u{80}-\u{10FFFF}])?$/u;
const OCTET = "(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)";
const IPV4 = new RegExp(`^${OCTET}(?:\\.${OCTET}){3}$`);

const length = (s: string) => [...s].length;

function isLocalPart(local: string): boolean {
  if (local === "" || length(local) > 64) return false;
  if (local.startsWith('"')) return QUOTED.test(local);
  return local.split(".").every((atom) => ATOM.test(atom));
}

function isIPv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(":")) return false;
  try {
    new URL(`http://[${text}]/`);
    return true;
  } catch {
    return false;
  }
}

function isDomain(domain: string): boolean {
  if (domain.startsWith("[") && domain.endsWith("]")) {
    const literal = domain.slice(1, -1);
    if (/^IPv6:/i.test(literal)) return isIPv6(literal.slice(5));
    return IPV4.test(literal) || isIPv6(literal);
  }
  const labels = domain.split(".");
  if (labels.length < 2) return false;
  if (!labels.every((l) => length(l) <= 63 && LABEL.test(l))) return false;
  return !/^\d+$/.test(labels[labels.length - 1] ?? "");
}

/** A dot-atom or quoted local part of at most 64 characters, "@", and a domain of two labels or more or an address literal. */
export function isValidEmail(address: string): boolean {
  if (length(address) >= 255) return false;
  const at = address.lastIndexOf("@");
  if (at <= 0) return false;
  return isLocalPart(address.slice(0, at)) && isDomain(address.slice(at + 1));
}

/** The toast that stops the invitation, or undefined when it may be sent. Addresses are tested trimmed. */
export function invitationProblem(addresses: readonly string[], message: string): string | undefined {
  const trimmed = addresses.map((a) => a.trim());
  if (trimmed.every((a) => a === "")) return "Please enter atleast one email id";
  const bad = trimmed.findIndex((a) => a !== "" && !isValidEmail(a));
  if (bad >= 0) return `Invalid email id${bad + 1}`;
  if (message.trim() === "") return "enter message";
  return undefined;
}
