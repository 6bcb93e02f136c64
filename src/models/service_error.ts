// How a service call failed. Messages name the endpoint, the status or the key
// path only: never a request body, a reply, a password, a token or the security code.

export type ServiceErrorKind = "network" | "timeout" | "http-status" | "bad-json" | "bad-reply";

export interface ServiceErrorDetails {
  status?: number;
  keyPath?: string;
  /** For bad-reply: what the field takes ("text", "int", "object", ...). */
  expected?: string;
  cause?: unknown;
}

export class ServiceError extends Error {
  readonly kind: ServiceErrorKind;
  /** The endpoint file; "" while a record is read outside a call. */
  readonly endpoint: string;
  readonly status?: number;
  /** For bad-reply: where in the reply the read failed ("userarray.uAge", "fieldcodes[2].id"; "" for the reply itself). */
  readonly keyPath?: string;
  readonly expected?: string;

  constructor(kind: ServiceErrorKind, endpoint: string, details: ServiceErrorDetails = {}) {
    super(describe(kind, endpoint, details), details.cause === undefined ? undefined : { cause: details.cause });
    this.name = "ServiceError";
    this.kind = kind;
    this.endpoint = endpoint;
    this.status = details.status;
    this.keyPath = details.keyPath;
    this.expected = details.expected;
  }

  /** The same failure, told for the endpoint whose reply was being read. */
  at(endpoint: string): ServiceError {
    if (this.endpoint === endpoint) return this;
    return new ServiceError(this.kind, endpoint, {
      status: this.status,
      keyPath: this.keyPath,
      expected: this.expected,
      cause: this.cause,
    });
  }
}

function describe(kind: ServiceErrorKind, endpoint: string, d: ServiceErrorDetails): string {
  const where = endpoint === "" ? "reply" : endpoint;
  switch (kind) {
    case "network":
      return `${where}: the request could not be completed`;
    case "timeout":
      return `${where}: no reply within the time limit`;
    case "http-status":
      return `${where}: HTTP status ${d.status ?? "unknown"}`;
    case "bad-json":
      return `${where}: the reply is not valid JSON`;
    case "bad-reply": {
      const at = d.keyPath ? ` at ${d.keyPath}` : "";
      const want = d.expected ? `: expected ${d.expected}` : "";
      return `${where}: unexpected reply${at}${want}`;
    }
  }
}
