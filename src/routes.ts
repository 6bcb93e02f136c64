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
  events_tabs: () => import("./screens/EventsTabs"),
  browse_groups: () => import("./screens/GroupCategories"),
  group_details: () => import("./screens/GroupDetails"),
  group_members: () => import("./screens/GroupMembers"),
  group_discussion: () => import("./screens/GroupDiscussions"),
  group_adddiscussion: () => import("./screens/GroupAddDiscussions"),
  group_comments: () => import("./screens/GroupComments"),
  group_add_comments: () => import("./screens/GroupAddComments"),
  grouptips_screen: () => import("./screens/GroupTips"),
  groupsearch_screen: () => import("./screens/GroupSearch"),
  groupsearchmembers_screen: () => import("./screens/GroupSearchMembers"),
  group_create: () => import("./screens/GroupCreate"),
  eventsupcoming_screen: () => import("./screens/EventsUpComingScreen"),
  eventspopular_screen: () => import("./screens/EventsPopularScreen"),
  eventsnearme_screen: () => import("./screens/EventsNearMeScreen"),
  event_add_new: () => import("./screens/CreateEventScreen"),
  search_event: () => import("./screens/EventSearch"),
};

/**
 * The routes whose screens are still to be built. Pushing one does nothing; any
 * other name the table lacks is a reported error.
 */
export const pendingRoutes: readonly string[] = [];
