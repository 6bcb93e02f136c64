// Value conversions of the service's records (kept apart from the date formats and their library).

/** An integer becomes its decimal text; every other value is returned unchanged. */
export function convertToString(value: unknown): unknown {
  return typeof value === "number" && Number.isInteger(value) ? String(value) : value;
}

/** A text is parsed as a decimal integer (optional sign) and fails when it is none; other values pass unchanged. */
export function convertToInteger(value: unknown): unknown {
  if (typeof value !== "string") return value;
  if (!/^[+-]?\d+$/.test(value)) throw new RangeError("Not an integer text");
  return Number.parseInt(value, 10);
}
