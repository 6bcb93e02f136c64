// Date formats, the age group, default pictures and value conversions.
import { format } from "date-fns";

export { convertToInteger, convertToString } from "./conversions";

interface ParsedDate {
  /** The moment the text names. */
  instant: Date;
  /** Its date and clock fields as shown: as written, or in UTC when the text names a zone. */
  shown: Date;
}

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a service date: a date, optionally a time after " " or "T", with
 * optional fractional seconds and zone. Without a zone it is local time (never
 * `new Date("yyyy-MM-dd")`, which is UTC). Undefined when the text is no such date.
 */
function parseDate(text: string): ParsedDate | undefined {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((v) => (v === undefined ? undefined : Number(v)));
  const ms = m[7] ? Math.floor(Number("0." + m[7]) * 1000) : 0;
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(y!, mo! - 1, d!, h, mi, s, ms);
    if (local.getDate() !== d) return undefined; // e.g. February 30
    return { instant: local, shown: local };
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== "Z") {
    const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
    offsetMin = (z[1] === "-" ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0));
  }
  const utc = Date.UTC(y!, mo! - 1, d!, h, mi, s, ms);
  if (new Date(utc).getUTCDate() !== d) return undefined;
  const instant = new Date(utc - offsetMin * 60000);
  const shown = new Date(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
  return { instant, shown };
}

function reformat(text: string | null | undefined, pattern: string): string | undefined {
  if (text === undefined || text === null || text === "") return undefined;
  const parsed = parseDate(text);
  return parsed ? format(parsed.shown, pattern) : undefined;
}

/** "Mar 04, 2021". */
export function changeDateFormatMMMddYYYY(text: string | null | undefined): string | undefined {
  return reformat(text, "MMM dd, yyyy");
}

/** "Mar 04, 2021 01:07:09": a 12-hour clock with no AM/PM, as the screens show it. */
export function changeDateFormatMMMddYYYYhhmmss(text: string | null | undefined): string | undefined {
  return reformat(text, "MMM dd, yyyy hh:mm:ss");
}

/** "2021-03-04". */
export function changeDateFormatinYYYYMMDD(text: string | null | undefined): string | undefined {
  return reformat(text, "yyyy-MM-dd");
}

/** The local time now, for sending: "yyyy-MM-dd HH:mm:ss" with a 24-hour hour. */
export function getCurrentDateTime(): string {
  return format(new Date(), "yyyy-MM-dd HH:mm:ss");
}

/** Whole days from the moment until now, truncated toward zero (negative for a future moment). */
export function differenceinDates(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null || text === "") return undefined;
  const parsed = parseDate(text);
  if (!parsed) return undefined;
  // `|| 0` keeps a moment less than a day ahead from giving -0.
  return Math.trunc((Date.now() - parsed.instant.getTime()) / 86_400_000) || 0;
}

const AGE_GROUPS: ReadonlyArray<readonly [number, number, string]> = [
  [18, 24, "18-24"],
  [25, 34, "25-34"],
  [35, 44, "35-44"],
  [45, 54, "45-54"],
  [55, 64, "55-64"],
];

/** The member's age group; "65+" for every other value, including a missing or malformed age. */
export function checkUserAgeGroup(age: string | null | undefined): string {
  if (typeof age !== "string" || !/^[1-9]\d?$/.test(age)) return "65+";
  const n = Number(age);
  return AGE_GROUPS.find(([lo, hi]) => n >= lo && n <= hi)?.[2] ?? "65+";
}

function isMale(gender: string | null | undefined): boolean {
  return gender === "Male" || gender === "M";
}

export function assetImageAvatar(gender: string | null | undefined): string {
  return isMale(gender) ? "images/default_male.png" : "images/default_female.png";
}

export function assetImageThumb(gender: string | null | undefined): string {
  return isMale(gender) ? "images/default_male_thumb.png" : "images/default_female_thumb.png";
}

export function checkForNullPrintDash(value: string | null | undefined): string {
  return value === undefined || value === null || value === "" ? "_ _ _" : value;
}

export function checkForBlankStringReturnNull(value: string | null | undefined): string | undefined {
  return value === undefined || value === null || value === "" ? undefined : value;
}

export function checkForNullReturnBlank(text: string | null | undefined): string {
  return text ?? "";
}
