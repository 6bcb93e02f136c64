import { describe, expect, it } from "vitest";
import { pendingRoutes, routeTable } from "./routes";

/** Every route name of the client, in the table's order. */
const ALL_ROUTES = [
  "splash_screen",
  "welcome_screen",
  "login_screen",
  "registration_screen",
  "registration_step_one_screen",
  "registration_step_two_screen",
  "profile_account_tabs",
  "events_tabs",
  "browse_groups",
  "group_details",
  "group_members",
  "group_discussion",
  "group_adddiscussion",
  "group_comments",
  "group_add_comments",
  "grouptips_screen",
  "groupsearch_screen",
  "groupsearchmembers_screen",
  "group_create",
  "eventsupcoming_screen",
  "eventspopular_screen",
  "eventsnearme_screen",
  "user_profile_detail_screen",
  "event_add_new",
  "search_event",
  "profile_my_screen",
  "profile_tabs",
  "inbox_screen",
  "searchmembers",
  "passion_screen",
  "activities_screen",
  "editprofile_screen",
  "invitefriends_screen",
  "feedback_screen",
  "settings_screen",
  "sharewithfriends_screen",
  "interested_in_you_screen",
  "profile_viewed_by_screen",
  "mymatches_screen",
  "more_screen",
  "forgot_password_screen",
  "verificationcode_screen",
  "photo_library_screen",
  "quick_tips",
  "faq_screen",
  "my_city_users",
];

describe("the route table", () => {
  it("with the pending routes names every route of the client exactly once", () => {
    const built = Object.keys(routeTable);
    expect(ALL_ROUTES).toHaveLength(46);
    expect(built.filter((r) => pendingRoutes.includes(r))).toEqual([]);
    expect([...built, ...pendingRoutes].sort()).toEqual([...ALL_ROUTES].sort());
  });
});
