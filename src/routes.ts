// The named routes: each screen is its own chunk, loaded when first pushed.
import type { ComponentType } from "react";

export type RouteLoader = () => Promise<{ default: ComponentType<never> }>;

export const routeTable: Record<string, RouteLoader> = {
  splash_screen: () => import("./screens/SplashScreen"),
  login_screen: () => import("./screens/LoginScreen"),
  profile_tabs: () => import("./screens/MyProfileTabs"),
  profile_my_screen: () => import("./screens/MyProfileScreen"),
  invitefriends_screen: () => import("./screens/InviteFriends"),
  feedback_screen: () => import("./screens/FeedbackScreen"),
  sharewithfriends_screen: () => import("./screens/ShareWithFriends"),
  more_screen: () => import("./screens/MoreScreen"),
  quick_tips: () => import("./screens/QuickTips"),
  faq_screen: () => import("./screens/FAQScreen"),
  settings_screen: () => import("./screens/SettingsScreen"),
  profile_account_tabs: () => import("./screens/MyProfileAccountTabs"),
  photo_library_screen: () => import("./screens/PhotoLibraryScreen"),
  passion_screen: () => import("./screens/PassionTags"),
  activities_screen: () => import("./screens/ActivitiesTags"),
  editprofile_screen: () => import("./screens/EditProfileScreen"),
  welcome_screen: () => import("./screens/StartUpScreen"),
  registration_screen: () => import("./screens/RegistrationScreen"),
  registration_step_one_screen: () => import("./screens/RegistrationStepOne"),
  registration_step_two_screen: () => import("./screens/RegistrationStepTwo"),
  forgot_password_screen: () => import("./screens/ForgotPassword"),
  verificationcode_screen: () => import("./screens/VerificationCode"),
  user_profile_detail_screen: () => import("./screens/UserProfileDetailScreen"),
  searchmembers: () => import("./screens/SearchMembers"),
  interested_in_you_screen: () => import("./screens/InterestedInYou"),
  profile_viewed_by_screen: () => import("./screens/ProfileViewedBy"),
  mymatches_screen: () => import("./screens/MyMatches"),
  my_city_users: () => import("./screens/MyCityUsers"),
  inbox_screen: () => import("./screens/InboxScreen"),
};

/**
 * The routes whose screens are still to be built. Pushing one does nothing; any
 * other name the table lacks is a reported error.
 */
export const pendingRoutes: readonly string[] = [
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
  "event_add_new",
  "search_event",
];
