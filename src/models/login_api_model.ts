// The sign-in reply, stored as the session record after a sign-in.
import { GlobalVariables, notifySessionChanged } from "../constants";
import { any, defineRecord, int, isJsonObject, obj, type RecordOf, text, textFields, texts } from "./record_kit";
import { RegistrationModel } from "./registration_model";

export const Userarray = defineRecord(
  "login_api_model.Userarray",
  textFields(
    "name",
    "username",
    "email",
    "gid",
    "cusertype",
    "uGender",
    "uAge",
    "uCity",
    "uCountry",
    "uaboutme",
    "latitude",
    "longitude",
    "avatar",
    "thumb",
    "invite",
    "invitecode",
    "timezone",
    "oauthProvider",
    "language",
    "referFrom",
    "referCode",
    "contactno",
    "lastOnline",
    "androiddevicetoken",
    "iphonedeviceid",
    "picsapproved",
    "appversion",
    "email_varification",
    "user_session",
    "websessiontoken",
    "activation",
    "activationactiontime",
    "lastResetTime",
    "resetCount",
    "requireReset",
    "usersPhotocount",
    "sendEmail",
    "emailnotify",
    "params",
  ),
);
export type Userarray = RecordOf<typeof Userarray.table>;

export const LoginApiModel = defineRecord("LoginApiModel", {
  errcode: int,
  errstr: text,
  userid: text,
  userarray: obj(Userarray, { omitWhenAbsent: true }),
  ...textFields("inputiphonedeviceid", "inputandroiddevicetoken", "user_session", "websessiontoken"),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type LoginApiModel = RecordOf<typeof LoginApiModel.table>;

/** The session values of the sign-in shape (the session token is the account row's). */
export function sessionFromLogin(m: LoginApiModel): SessionValues {
  const u = m.userarray;
  return {
    USER_ID: m.userid,
    USER_NAME: u?.username,
    NAME: u?.name,
    AVATAR: u?.avatar,
    AGE: u?.uAge,
    GENDER: u?.uGender,
    USER_SESSION: u?.user_session,
    ACCOUNT_ACTIVATION: u?.email_varification,
  };
}

/** The session fields of `GlobalVariables` that a stored session record gives. */
export interface SessionValues {
  USER_ID: string | undefined;
  USER_NAME: string | undefined;
  NAME: string | undefined;
  AVATAR: string | undefined;
  AGE: string | undefined;
  GENDER: string | undefined;
  USER_SESSION: string | undefined;
  ACCOUNT_ACTIVATION: string | undefined;
}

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

/**
 * Reads the stored session record ("loginUserData") of either shape: the
 * registration shape has a numeric `userid` and top-level `errcodes`/`email`.
 * A record of neither shape fails with a bad-reply ServiceError.
 */
export function sessionFromStored(json: unknown): SessionValues {
  const registration = isJsonObject(json) && (typeof json.userid === "number" || "errcodes" in json);
  return registration
    ? sessionFromRegistration(RegistrationModel.fromJson(json))
    : sessionFromLogin(LoginApiModel.fromJson(json));
}

/** Puts the session values into `GlobalVariables` and tells the views that show them. */
export function applySession(values: SessionValues): void {
  Object.assign(GlobalVariables, values);
  notifySessionChanged();
}
