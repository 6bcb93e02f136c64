/*
 * Checks the route table against two sources kept apart from it: a fixed list of route names and
 * the screen files on disk. The first test looks only at the table's keys. The second reads the
 * text of route_table.ts and compares the paths it imports with the files found in the area
 * folders, so it calls no route's loader. A screen added, moved or renamed must therefore change
 * together with its import in the table.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { pendingRoutes, routeTable } from "./route_table";

/** The route names the client has kept from the start, in their first order. */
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

/**
 * The folder of this test with its trailing slash, which keeps "../screens/" and "route_table.ts"
 * resolving from here whatever the working directory is.
 */
const here = new URL(".", import.meta.url);

describe("the route table", () => {
  it("keeps every named route, none of them pending", () => {
    const built = Object.keys(routeTable);
    // Guards the list itself: a name deleted from it would otherwise pass unnoticed, as the next
    // check only looks for listed names.
    expect(ALL_ROUTES).toHaveLength(46);
    // One way only: a missing name is shown in the failure, while routes beyond the list are
    // allowed.
    expect(ALL_ROUTES.filter((r) => !built.includes(r))).toEqual([]);
    expect(pendingRoutes).toEqual([]);
  });

  it("gives every screen file a route, each file once, each screen (a capitalised file) in an area folder", () => {
    const screensDir = new URL("../screens/", here);
    const entries = readdirSync(screensDir, { withFileTypes: true });
    expect(entries.filter((e) => !e.isDirectory()).map((e) => e.name)).toEqual([]);
    // The pattern admits no dot before ".tsx", so "Foo.tsx" gives "area/Foo" while "Foo.test.tsx",
    // "Foo.module.css" and lower-case helpers are passed over.
    const screens = entries.flatMap((area) =>
      readdirSync(new URL(`${area.name}/`, screensDir))
        .filter((f) => /^[A-Z]\w*\.tsx$/.test(f))
        .map((f) => `${area.name}/${f.replace(/\.tsx$/, "")}`),
    );
    const source = readFileSync(new URL("route_table.ts", here), "utf8");
    // Finds only literal, double-quoted paths of one folder and one name; an import written
    // otherwise is not counted and fails the length check below.
    const loaded = [...source.matchAll(/import\("\.\.\/screens\/(\w+\/\w+)"\)/g)].map((m) => m[1]);
    expect(loaded).toHaveLength(Object.keys(routeTable).length);
    // Sorted arrays rather than sets, so a file imported by two routes stays in twice and fails.
    expect([...loaded].sort()).toEqual([...screens].sort());
  });
});
