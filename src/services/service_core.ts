// The request blocks and the running of one catalogue row, shared by every client of
// the service; `withMethods` gives a client one method per row of its catalogue.
import { GlobalVariables } from "../constants";
import { ServiceError } from "../models/service_error";
import * as statics from "../shared/app_statics";
import { type Block, coordinate, gv, type Operation } from "./catalogue_kit";
import * as location from "./location";
import { decimalText, type FormFields, type MultipartValue, mergeBlock, postForm, postMultipart } from "./transport";

export class ServiceCore {
  /** The common block: the eleven values nearly every request carries, read now. */
  callExtraParameterWithoutUserId(): FormFields {
    const position = location.currentPosition;
    return new Map([
      ["securitycodenew", GlobalVariables.SECURITY_CODE],
      ["output", "json"],
      ["interface", statics.interfacePhone === "IOS" ? "iPhone" : statics.interfacePhone],
      ["appversion", statics.version],
      ["device", statics.device],
      ["buildversion", statics.buildNumber],
      ["deviceid", statics.deviceID],
      ["latitude", coordinate(position?.latitude)],
      ["longitude", coordinate(position?.longitude)],
      ["androiddevicetoken", gv("FIREBASE_TOKEN")],
      ["siteframework", "Laravel"],
    ]);
  }

  /** The identity block: the member's id, user name (twice) and session, then the common block. */
  async callExtraParametersWithUserId(): Promise<FormFields> {
    return new Map([
      ["userid", gv("USER_ID")],
      ["username", gv("USER_NAME")],
      ["email", gv("USER_NAME")],
      ["user_session", gv("USER_SESSION")],
      ...this.callExtraParameterWithoutUserId(),
    ]);
  }

  /** Posts the form to the endpoint file; resolves with the decoded reply. */
  executeApi(endpoint: string, body: FormFields): Promise<unknown> {
    return postForm(endpoint, body);
  }

  private async blockOf(block: Block): Promise<FormFields> {
    switch (block) {
      case "identity":
        return this.callExtraParametersWithUserId();
      case "common":
        return this.callExtraParameterWithoutUserId();
      case "code-only":
        return new Map([["securitycodenew", GlobalVariables.SECURITY_CODE]]);
      case "own-list":
        return new Map();
    }
  }

  /** Runs one catalogue row: builds its fields, posts them and reads the reply. */
  async run<A extends unknown[], R>(row: Operation<A, R>, args: A): Promise<R> {
    const merged = mergeBlock<MultipartValue>(
      row.fields(...args).filter(([, v]) => v !== undefined),
      await this.blockOf(row.block),
      row.keepOwn,
    );
    for (const [k, v] of row.after?.(...args) ?? []) if (v !== undefined) merged.set(k, v);

    let reply: unknown;
    if (row.body === "multipart") {
      reply = await postMultipart(row.file, merged, row.photo?.(...args));
    } else {
      const form: FormFields = new Map();
      for (const [k, v] of merged) form.set(k, typeof v === "number" ? decimalText(v) : (v ?? ""));
      reply = await this.executeApi(row.file, form);
    }
    if (row.reply === "object") return reply as R;
    try {
      return row.reply.fromJson(reply);
    } catch (e) {
      throw e instanceof ServiceError ? e.at(row.file) : e;
    }
  }
}

type Methods<C> = {
  [K in keyof C]: C[K] extends Operation<infer A, infer R> ? (...args: A) => Promise<R> : never;
};

/** A client class with one method per catalogue row, plus the blocks and `executeApi`. */
export function withMethods<C extends Record<string, Operation<never, unknown>>>(
  rows: C,
): new () => ServiceCore & Methods<C> {
  class Client extends ServiceCore {}
  for (const [name, row] of Object.entries(rows)) {
    Object.defineProperty(Client.prototype, name, {
      value(this: ServiceCore, ...args: unknown[]) {
        return this.run(row as unknown as Operation<unknown[], unknown>, args);
      },
      writable: true,
      configurable: true,
    });
  }
  return Client as unknown as new () => ServiceCore & Methods<C>;
}
