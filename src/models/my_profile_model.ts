// The own profile: the member's attributes, photos and the members who visited,
// favourited or sent an interest.
import {
  any,
  defineRecord,
  imageList,
  int,
  intFromText,
  listOrBlank,
  type RecordOf,
  text,
  textFields,
} from "./record_kit";

export const User = defineRecord(
  "my_profile_model.User",
  textFields(
    "name",
    "firstname",
    "lastname",
    "registerDate",
    "email",
    "movies_I_like",
    "music_I_like",
    "cuisines_I_like",
    "Salary",
    "Salcur",
    "uHeight",
    "uCitizenship",
    "My_Fav_Playlist",
    "DoIDrink",
    "DoPartnerDrink",
    "DoISmoke",
    "DoPartnerSmoke",
    "MyDiet",
    "PartnerDiet",
    "StudyDegree",
    "StudySubject",
    "StudyUniCollege",
    "gender",
    "age",
    "interested",
    "lookingfor",
    "iam",
    "aboutme",
    "city",
    "country",
    "uCity",
    "uCountry",
    "contactno",
    "community",
    "jobprofile",
    "followerof",
    "grewupincity",
    "thumb",
    "avatar",
    "avatar640",
    "passiontags",
    "relationship",
    "languages",
    "interests",
    "religion",
    "upbringing",
    "mothertongue",
    "activities",
    "appname",
    "lastwebsitename",
    "contentsitename",
    "fieldId",
    "value",
    "avatar2",
    "avatar3",
    "fieldname",
  ),
);
export type User = RecordOf<typeof User.table>;

export const Imagearr = defineRecord(
  "my_profile_model.Imagearr",
  textFields(
    "id",
    "permissions",
    "image",
    "thumbnail",
    "thumb",
    "original",
    "avatar640",
    "cpcontentsitename",
    "imagecount",
  ),
);
export type Imagearr = RecordOf<typeof Imagearr.table>;

export const Profilevisitorsarr = defineRecord(
  "Profilevisitorsarr",
  textFields("id", "userid", "viewedby", "viewdate", "name", "avatar", "thumb", "uAge", "gender"),
);
export type Profilevisitorsarr = RecordOf<typeof Profilevisitorsarr.table>;

export const Interestexpressedbyarr = defineRecord(
  "Interestexpressedbyarr",
  textFields(
    "id",
    "fromuserid",
    "touserid",
    "interesttype",
    "entryDate",
    "lasttickletimestamp",
    "status",
    "name",
    "avatar",
    "thumb",
    "uAge",
    "gender",
  ),
);
export type Interestexpressedbyarr = RecordOf<typeof Interestexpressedbyarr.table>;

export const Favouritedbyarr = defineRecord(
  "Favouritedbyarr",
  textFields("id", "fromuserid", "touserid", "entryDate", "name", "avatar", "thumb", "uAge", "gender"),
);
export type Favouritedbyarr = RecordOf<typeof Favouritedbyarr.table>;

export const MyProfileModel = defineRecord("MyProfileModel", {
  errstr: text,
  showinapp: intFromText,
  errcode: int,
  user: listOrBlank(User),
  imagearr: imageList(Imagearr),
  ...textFields("intereststatus", "favByCount", "profilevisitors", "interestreceived"),
  profilevisitorsarr: listOrBlank(Profilevisitorsarr),
  interestexpressedbyarr: listOrBlank(Interestexpressedbyarr),
  favouritedbyarr: listOrBlank(Favouritedbyarr),
  ...textFields("newmsgcount", "viewedbycount", "param1", "param2", "param3", "param4"),
  param5: any,
});
export type MyProfileModel = RecordOf<typeof MyProfileModel.table>;
