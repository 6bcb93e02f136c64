// The member's configuration reply.
import { any, defineRecord, int, list, type RecordOf, text, textFields, texts } from "./record_kit";

export const Fieldcodes = defineRecord("get_user_config.Fieldcodes", textFields("fieldcode", "id", "type", "options"));
export type Fieldcodes = RecordOf<typeof Fieldcodes.table>;

export const GetUserConfig = defineRecord("GetUserConfig", {
  ...textFields("gid", "usertype", "subtype", "name", "age", "gender", "avatar", "thumb"),
  joiningcredit: int,
  favoritebyviewcredits: int,
  addMessageThreshold: int,
  invitesuccesscredit: int,
  ...textFields("sysid", "msgfromserver"),
  fieldcodes: list(Fieldcodes),
  // The ...Arr keys are one text each, not JSON arrays.
  ...textFields(
    "successfulReferrals",
    "interestedInArr",
    "sexArr",
    "lookingForArr",
    "iAmArr",
    "mothertongueArr",
    "ageArr",
    "relationArr",
    "religionArr",
    "upbringingArr",
    "countryArr",
    "cityArr",
    "activitesQArr",
    "intereststatus",
    "interestreceived",
    "viewedbycount",
    "favcount",
    "crushcount",
    "newmsgcount",
    "errstr",
  ),
  errcode: int,
  helpfulllinkshideshow: text,
  // An integer; the loader keeps its decimal text.
  refer_code: int,
  ...textFields(
    "refer_code_text",
    "refer_code_text_share",
    "passiontagsmustentrytext",
    "passiontagsusersuggestiontext",
    "completeyourprofileprompt",
    "shareapptext",
    "defaultcountry",
  ),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type GetUserConfig = RecordOf<typeof GetUserConfig.table>;
