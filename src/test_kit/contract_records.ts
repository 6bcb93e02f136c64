// The record modules the contract test reads, by the module name the contract
// gives each record, and the record classes a module holds.
import * as create_event_model from "../eventmodel/create_event_model";
import * as event_active_users_model from "../eventmodel/event_active_users_model";
import * as event_categories_model from "../eventmodel/event_categories_model";
import * as event_details_model from "../eventmodel/event_details_model";
import * as load_event_types from "../eventmodel/load_event_types";
import * as get_groups_categories_model from "../groupsmodel/get_groups_categories_model";
import * as get_groups_tabs_model from "../groupsmodel/get_groups_tabs_model";
import * as group_active_users from "../groupsmodel/group_active_users";
import * as group_comments_model from "../groupsmodel/group_comments_model";
import * as group_details_model from "../groupsmodel/group_details_model";
import * as group_discussions_model from "../groupsmodel/group_discussions_model";
import * as group_user_search from "../groupsmodel/group_user_search";
import * as group_wall_comments_model from "../groupsmodel/group_wall_comments_model";
import * as my_groups_model from "../groupsmodel/my_groups_model";
import * as add_photo_model from "../models/add_photo_model";
import * as add_to_fav_model from "../models/add_to_fav_model";
import * as block_unblock_model from "../models/block_unblock_model";
import * as browse_users_list_model from "../models/browse_users_list_model";
import * as change_profile_pic_model from "../models/change_profile_pic_model";
import * as check_interest_model from "../models/check_interest_model";
import * as check_interest_status_model from "../models/check_interest_status_model";
import * as delete_user_image_model from "../models/delete_user_image_model";
import * as express_interest_model from "../models/express_interest_model";
import * as feedback_model from "../models/feedback_model";
import * as flag_user_model from "../models/flag_user_model";
import * as get_country_lov_vals from "../models/get_country_lov_vals";
import * as get_register_screen_lov_vals from "../models/get_register_screen_lov_vals";
import * as get_user_config from "../models/get_user_config";
import * as getAppConfigModel from "../models/getAppConfigModel";
import * as invite_friends_model from "../models/invite_friends_model";
import * as login_api_model from "../models/login_api_model";
import * as my_profile_model from "../models/my_profile_model";
import * as older_messages_inbox_model from "../models/older_messages_inbox_model";
import * as quick_tips_model from "../models/quick_tips_model";
import type { RecordClass, Table } from "../models/record_kit";
import * as registration_model from "../models/registration_model";
import * as send_interest_options_model from "../models/send_interest_options_model";
import * as show_user_details_model from "../models/show_user_details_model";
import * as tickle_interest_check_model from "../models/tickle_interest_check_model";

/** Every module of reply records, by its name. */
export const recordModules = {
  getAppConfigModel,
  get_country_lov_vals,
  get_register_screen_lov_vals,
  get_user_config,
  login_api_model,
  registration_model,
  my_profile_model,
  add_photo_model,
  delete_user_image_model,
  change_profile_pic_model,
  check_interest_model,
  check_interest_status_model,
  send_interest_options_model,
  express_interest_model,
  tickle_interest_check_model,
  browse_users_list_model,
  show_user_details_model,
  add_to_fav_model,
  block_unblock_model,
  flag_user_model,
  older_messages_inbox_model,
  feedback_model,
  invite_friends_model,
  quick_tips_model,

  get_groups_categories_model,
  get_groups_tabs_model,
  my_groups_model,
  group_details_model,
  group_active_users,
  group_user_search,
  group_discussions_model,
  group_comments_model,
  group_wall_comments_model,
  event_categories_model,
  load_event_types,
  create_event_model,
  event_details_model,
  event_active_users_model,
};

// Records whose module the contract does not name, by the module that holds them.
export const unnamedModule: Record<string, string> = {
  AddPhotoModel: "add_photo_model",
  DeleteUserImageModel: "delete_user_image_model",
  ChangeProfilePicModel: "change_profile_pic_model",
  CheckInterestModel: "check_interest_model",
  CheckInterestStatusModel: "check_interest_status_model",
  SendInterestOptionsModel: "send_interest_options_model",
  Interesttypes: "send_interest_options_model",
  ExpressInterestModel: "express_interest_model",
  TickleInterestCheckModel: "tickle_interest_check_model",
};

/** The record classes a module exports. */
export function recordsOf(module: object): RecordClass<Table>[] {
  // Record classes are told apart from a module's other exports by two static keys, recordName and
  // table. The function test comes first because a class is a function at run time and because
  // "in" throws on a primitive such as an exported string. Only the presence of the keys is
  // checked, not their values, and "in" also sees inherited statics, so a subclass of a record
  // class is returned as well. A new kind of record must carry both keys or it is silently left
  // out; a module with none gives an empty array.
  return Object.values(module).filter(
    (v): v is RecordClass<Table> => typeof v === "function" && "recordName" in v && "table" in v,
  );
}
