// Sign-in, registration, password and own-profile operations.
import { GlobalVariables } from "../constants";
import { AddPhotoModel } from "../models/add_photo_model";
import { ChangeProfilePicModel } from "../models/change_profile_pic_model";
import { DeleteUserImageModel } from "../models/delete_user_image_model";
import { LoginApiModel } from "../models/login_api_model";
import { MyProfileModel } from "../models/my_profile_model";
import { intOrText, replyObject, text } from "../models/record_kit";
import { RegistrationModel } from "../models/registration_model";
import * as statics from "../shared/app_statics";
import { gv, op } from "./catalogue_kit";
import * as location from "./location";
import type { PhotoFile } from "./transport";

/** What the two registration steps collect; absent entries are not sent. */
export interface RegistrationMap {
  /** Only without an outside account. */
  password?: string;
  image?: PhotoFile;
  name?: string;
  email?: string;
  city?: string;
  country?: string;
  gender?: string;
  age?: string;
  referredby?: string;
  refer_from_email?: string;
  /** "google" or "facebook" after an outside account: then no password is sent. */
  socialLogin?: string;
  oauth_uid?: string;
  oauth_provider?: string;
  looking_for?: string;
  relationship?: string;
  activities?: string;
  Community?: string;
  followerof?: string;
  grewupincity?: string;
  jobprofile?: string;
  contactno?: string;
}

/** The edit form's values in the order `updateProfile` takes them; undefined leaves the field out. */
export type ProfileUpdate = [
  photo: PhotoFile | undefined,
  firstname: string | undefined,
  lastname: string | undefined,
  contactno: string | undefined,
  city: string | undefined,
  grewupincity: string | undefined,
  jobprofile: string | undefined,
  StudyUniCollege: string | undefined,
  movies_I_like: string | undefined,
  cuisines_I_like: string | undefined,
  music_I_like: string | undefined,
  My_Fav_Playlist: string | undefined,
  about_me: string | undefined,
  country: string | undefined,
  age: string | undefined,
  sex: string | undefined,
  relationship: string | undefined,
  i_am_a: string | undefined,
  religion: string | undefined,
  community: string | undefined,
  followerof: string | undefined,
  upbringing: string | undefined,
  interested_in: string | undefined,
  looking_for: string | undefined,
  mothertongue: string | undefined,
  language: string | undefined,
  Salcur: string | undefined,
  Salary: string | undefined,
  uHeight: string | undefined,
  uCitizenship: string | undefined,
  StudyDegree: string | undefined,
  StudySubject: string | undefined,
  passiontags: string | undefined,
  activities: string | undefined,
];

const outcome = replyObject({ errcode: intOrText, errstr: text });
const message = replyObject({ errstr: text });

/** A coordinate of the current position as a number; undefined when there is none. */
function position(axis: "latitude" | "longitude"): number | undefined {
  const n = location.currentPosition?.[axis];
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

export const accountOperations = {
  loginApi: op({
    file: "json_loginnew.php",
    body: "form",
    block: "common",
    fields: (username: string, password: string) => [
      ["username", username],
      ["password", password],
    ],
    reply: LoginApiModel,
  }),
  loginOauthApi: op({
    file: "json_login_oauthnew.php",
    body: "form",
    block: "common",
    fields: (
      email: string,
      firstname: string,
      lastname: string,
      mode: string,
      oauthUid: string,
      oauthProvider: string,
    ) => [
      ["username", email],
      ["firstname", firstname],
      ["lastname", lastname],
      ["mode", mode],
      ["email", email],
      ["oauth_uid", oauthUid],
      ["oauth_provider", oauthProvider],
      ["timezone", ""],
      // Placeholders: the common block fills them in place.
      ["latitude", ""],
      ["longitude", ""],
      ["androiddevicetoken", ""],
    ],
    reply: LoginApiModel,
  }),
  registerUser: op({
    file: "json_register.php",
    body: "multipart",
    block: "own-list",
    fields: (map: Readonly<RegistrationMap>) => [
      ["jsname", map.name],
      ["jsusername", map.email],
      ["jsemail", map.email],
      ["city", map.city],
      ["country", map.country],
      ["sex", map.gender],
      ["age", map.age],
      ["referredby", map.referredby],
      ["looking_for", map.looking_for],
      ["relationship", map.relationship],
      ["activities", map.activities],
      ["Community", map.Community],
      ["followerof", map.followerof],
      ["grewupincity", map.grewupincity],
      ["jobprofile", map.jobprofile],
      ["contactno", map.contactno],
      ["output", "json"],
      ["securitycodenew", GlobalVariables.SECURITY_CODE],
      // The device's identifier here, not the messaging token.
      ["androiddevicetoken", statics.deviceID],
      ["timezone", ""],
      ["oauth_uid", map.oauth_uid],
      ["oauth_provider", map.oauth_provider],
      ["language", ""],
      ["latitude", position("latitude")],
      ["longitude", position("longitude")],
      ["timezonecity", ""],
      ["refer_from_email", map.refer_from_email],
      ["appversion", "Android"],
      ["interface", statics.interfacePhone],
      ["device", statics.device],
      ["jspassword", map.socialLogin === undefined ? map.password : undefined],
    ],
    photo: (map) => map.image,
    reply: RegistrationModel,
  }),
  forgotPassword: op({
    file: "json_forgotpassword.php",
    body: "form",
    block: "identity",
    fields: (mode: string, email: string) => [
      ["mode", mode],
      ["email", email],
    ],
    keepOwn: ["email"],
    reply: message,
  }),
  resetPassword: op({
    file: "json_ResetPassword.php",
    body: "form",
    block: "identity",
    fields: (mode: string, activationcode: string, named: { email?: string; newpassword?: string } = {}) => [
      ["mode", mode],
      ["activationcode", activationcode],
      ["newpassword", named.newpassword ?? ""],
      ["email", named.email ?? ""],
    ],
    keepOwn: ["email"],
    reply: outcome,
  }),
  myProfileApi: op({
    file: "json_myprofile.php",
    body: "form",
    block: "identity",
    fields: () => [
      ["requestinguserid", gv("USER_ID")],
      ["requesteduserid", gv("USER_ID")],
      ["self", "1"],
    ],
    reply: MyProfileModel,
  }),
  updateProfile: op({
    file: "json_userProfileUpdate.php",
    body: "multipart",
    block: "own-list",
    fields: (
      ...[
        ,
        first,
        last,
        contactno,
        city,
        grewup,
        job,
        uni,
        movies,
        cuisines,
        music,
        playlist,
        about,
        country,
        age,
        sex,
        relationship,
        iam,
        religion,
        community,
        followerof,
        upbringing,
        interested,
        looking,
        mothertongue,
        language,
        salcur,
        salary,
        height,
        citizenship,
        degree,
        subject,
        tags,
        acts,
      ]: ProfileUpdate
    ) => {
      return [
        ["name", first === undefined && last === undefined ? undefined : `${first ?? ""} ${last ?? ""}`],
        ["firstname", first],
        ["lastname", last],
        ["contactno", contactno],
        ["city", city],
        ["country", country],
        ["grewupincity", grewup],
        ["jobprofile", job],
        ["StudyUniCollege", uni],
        ["StudySubject", subject],
        ["StudyDegree", degree],
        ["movies_I_like", movies],
        ["music_I_like", music],
        ["cuisines_I_like", cuisines],
        ["output", "json"],
        ["securitycodenew", GlobalVariables.SECURITY_CODE],
        ["userid", gv("USER_ID")],
        ["username", gv("USER_NAME")],
        ["user_session", gv("USER_SESSION")],
        ["status", relationship],
        ["community", community],
        ["followerof", followerof],
        ["interested_in", interested],
        ["looking_for", looking],
        ["about_me", about],
        ["activities", acts],
        ["passiontags", tags],
        ["i_am_a", iam],
        ["uCitizenship", citizenship],
        ["Salcur", salcur],
        ["Salary", salary],
        ["uHeight", height],
        ["My_Fav_Playlist", playlist],
        ["sex", sex],
        ["age", age],
        ["relationship", relationship],
        ["language", language],
        ["mothertongue", mothertongue],
        ["religion", religion],
        ["upbringing", upbringing],
        ["appversion", "Android"],
        ["interface", statics.interfacePhone],
        ["buildversion", statics.buildNumber],
        ["device", statics.device],
      ];
    },
    photo: (photo) => photo,
    reply: outcome,
  }),
  addPhotoApi: op({
    file: "json_add_photo.php",
    body: "multipart",
    block: "own-list",
    fields: (_photo: PhotoFile) => [
      ["userid", gv("USER_ID")],
      ["username", gv("USER_NAME")],
      ["requestinguserid", gv("USER_ID")],
      ["mode", "add"],
      ["privacy", "public"],
      ["name", gv("USER_NAME")],
      ["user_session", gv("USER_SESSION")],
      ["output", "json"],
      ["securitycodenew", GlobalVariables.SECURITY_CODE],
    ],
    photo: (photo) => photo,
    reply: AddPhotoModel,
  }),
  deleteProfilePic: op({
    file: "json_add_photo.php",
    body: "form",
    block: "identity",
    fields: (photoId: string) => [
      ["mode", "delete"],
      ["imageid", photoId],
    ],
    reply: DeleteUserImageModel,
  }),
  changeProfilePic: op({
    file: "json_Change_Profilepic.php",
    body: "form",
    block: "identity",
    fields: (photoId: string) => [
      ["mode", "profilepic"],
      ["user_session", gv("USER_SESSION")],
      ["photoid", photoId],
    ],
    reply: ChangeProfilePicModel,
  }),
  updateEmail: op({
    file: "json_newactivationemail.php",
    body: "form",
    block: "identity",
    fields: (newemailid: string, mode: string, named: { activationcode?: string } = {}) => [
      ["activationcode", named.activationcode ?? ""],
      ["newemailid", newemailid],
      ["action", ""],
      ["mode", mode],
      ["type", "check"],
    ],
    reply: message,
  }),
  deleteUserAccount: op({
    file: "json_delete_useraccount.php",
    body: "form",
    block: "identity",
    fields: () => [],
    reply: message,
  }),
};
