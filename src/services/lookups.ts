// Lookup lists and the member's configuration, copied into GlobalVariables.
import { GlobalVariables } from "../constants";
import type { GetUserConfig } from "../models/get_user_config";
import { LookupService } from "./lookup_service";

let shared: LookupService | undefined;
function webservices(): LookupService {
  if (!shared) shared = new LookupService();
  return shared;
}

type ListField =
  | "ageList"
  | "relationshipList"
  | "professionList"
  | "religionList"
  | "communityList"
  | "followerofList"
  | "upbringingList"
  | "interestedinList"
  | "lookingforList"
  | "languageList"
  | "activitiesList";

/** Option lists by field id, with the separator each one is written with. */
export const OPTION_LISTS: Record<string, { field: ListField; separator: string }> = {
  "3": { field: "ageList", separator: "\n" },
  "17": { field: "relationshipList", separator: "\r\n" },
  "22": { field: "professionList", separator: "\n" },
  "57": { field: "religionList", separator: "\r\n" },
  "61": { field: "communityList", separator: "\r\n" },
  "62": { field: "followerofList", separator: "\r\n" },
  "58": { field: "upbringingList", separator: "\r\n" },
  "20": { field: "interestedinList", separator: "\n" },
  "21": { field: "lookingforList", separator: "\r\n" },
  "59": { field: "languageList", separator: "\n" },
  "60": { field: "activitiesList", separator: "\n" },
};

/** The profession list drops its 89th entry. */
const PROFESSION_DROPPED_INDEX = 88;

export async function getCountryList(): Promise<void> {
  const reply = await webservices().getCountriesList();
  const first = reply.countryArr?.[0];
  const options = first?.category?.options;
  if (options === undefined) throw new Error("The country list came without entries");
  GlobalVariables.countryList = options.split("\r\n");
}

export async function getRegisterScreenLovVals(): Promise<void> {
  const reply = await webservices().getRegisterScreenLovVals();
  GlobalVariables.passiontagsHorizontalList = reply.TagCategoriesArr ?? [];
  GlobalVariables.passiontagsVerticalList = reply.PassionTagsArr ?? [];
  if (!reply.fieldcodes) throw new Error("The option lists came without fieldcodes");
  for (const entry of reply.fieldcodes) {
    const target = entry.id === undefined ? undefined : OPTION_LISTS[entry.id];
    if (!target || entry.options === undefined) continue;
    const list = entry.options.split(target.separator);
    // Only drop the entry when the list is long enough to have it.
    if (target.field === "professionList" && list.length > PROFESSION_DROPPED_INDEX) {
      list.splice(PROFESSION_DROPPED_INDEX, 1);
    }
    GlobalVariables[target.field] = list;
  }
}

export async function getUserConfigAPI(): Promise<GetUserConfig> {
  const reply = await webservices().getUserConfig();
  GlobalVariables.passiontagsmustentrytext = reply.passiontagsmustentrytext;
  GlobalVariables.referCodeTextShare = reply.refer_code_text_share;
  if (reply.refer_code !== undefined) GlobalVariables.referCode = String(reply.refer_code);
  return reply;
}
