// The registration reply, stored as the session record after a registration.
// The reply's password and cryptedpassword are not fields, so they are never stored.

import type { SessionValues } from "./login_api_model";
import { any, defineRecord, int, obj, type RecordOf, text, textFields, texts } from "./record_kit";

export const Userarray = defineRecord(
  "registration_model.Userarray",
  textFields(
    "user_session",
    "name",
    "uGender",
    "uAge",
    "uCity",
    "uCountry",
    "avatar",
    "email_varification",
    "looking_for",
    "interested_in",
    "mothertongue",
    "relationship",
    "contentsitename",
  ),
);
export type Userarray = RecordOf<typeof Userarray.table>;

export const RegistrationModel = defineRecord("RegistrationModel", {
  errstr: text,
  errcode: int,
  errcodes: text,
  userid: int,
  username: text,
  email: text,
  userarray: obj(Userarray, { omitWhenAbsent: true }),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type RegistrationModel = RecordOf<typeof RegistrationModel.table>;

/** The session values of the registration shape. */
export function sessionFromRegistration(m: RegistrationModel): SessionValues {
  const u = m.userarray;
  return {
    USER_ID: m.userid === undefined ? undefined : String(m.userid),
    USER_NAME: m.email,
    NAME: u?.name,
    AVATAR: u?.avatar,
    AGE: u?.uAge,
    GENDER: u?.uGender,
    USER_SESSION: u?.user_session,
    ACCOUNT_ACTIVATION: u?.email_varification,
  };
}
