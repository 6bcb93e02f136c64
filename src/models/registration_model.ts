// The registration reply, stored as the session record after a registration.
// The reply's password and cryptedpassword are not fields, so they are never stored.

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
