// The routes of the client by name: what each one is opened with and what it closes
// with. Types only; the shell's route table gives each name its screen.
import type { Event_details } from "./eventmodel/event_details_model";
import type { ChatProps } from "./firebasechat/chat_store";
import type { GroupDetailsModel } from "./groupsmodel/group_details_model";
import type { Imagearr as MyImage } from "./models/my_profile_model";
import type { Imagearr as MemberImage, ShowUserDetailsModel } from "./models/show_user_details_model";
import type { RegistrationMap } from "./services/catalogue_account";
import type { PhotoFile } from "./services/transport";

export type { ChatProps };

export interface BrowseMembersProps {
  /** The tab shown first: 0 "Favorites", 1 "Online", 2 "Nearest", 3 "My City". */
  initialTab?: number;
  title?: string;
}
export interface BrowseQuery {
  profileSearch: string;
  type: string;
  name: string;
  kms: string;
  fromage: string;
  toage: string;
  country: string;
  city: string;
  activities: string;
  passiontags: string;
  relationshipStatus: string;
  lookingfor: string;
  profession: string;
  mothertongue: string;
  moviesIlike: string;
  musicIlike: string;
  cuisinesIlike: string;
  matchesId: string;
  sex: string;
  photoprofiles: string;
  status: string;
}
/** The route argument of step one after a Google or Facebook account the service does not know. */
export interface StepOneArguments {
  name?: string;
  gender?: string;
  email?: string;
  avatar?: PhotoFile;
  socialLogin?: string;
  oauth_uid?: string;
  oauth_provider?: string;
}
export interface CreateEventScreenProps {
  /** The event to edit (the details reply's `event_details`); absent to create. */
  eventDetails?: readonly Event_details[];
}
export interface EventDetailsScreenProps {
  eventId: string;
}
export interface EventGuestScreenProps {
  eventId: string;
  /** "confirmed" or "maybe" */
  mode: string;
}
export interface EventSearchResultProps {
  searchType: string;
  city: string;
  country: string;
  title: string;
}
export interface EventsRSVPscreenProps {
  eventId: string;
}
/** The event tabs' lists reload when `reload` changes. */
export interface EventListProps {
  reload?: number;
}
export interface GroupAddCommentsProps {
  /** The discussion id or the group id. */
  targetId: string;
}
export interface GroupAddDiscussionsProps {
  groupId: string;
}
export interface GroupCommentsProps {
  title: string;
  discussionId: string;
}
export interface GroupCreateProps {
  categoryId: string;
  /** The group to edit; absent for a new group. */
  group?: GroupDetailsModel;
}
export interface GroupDetailsProps {
  groupId: string;
  groupName: string;
}
export interface GroupDiscussionsProps {
  groupId: string;
  groupName: string;
}
export interface GroupMembersProps {
  groupId: string;
}
export interface GroupTabsProps {
  categoryId: string;
  categoryName: string;
  city: string;
  country: string;
  /** "1" owned, "2" member, "" none */
  ownedOrMember: string;
  /** The typed group name, sent as the list request's `name`; only the group search gives it. */
  groupName?: string;
}
export interface GroupUserSearchProps {
  groupId: string;
  ownerId: string;
}
export interface GroupWallCommentsProps {
  groupName: string;
  groupId: string;
}
export interface MapSampleProps {
  latitude: number;
  longitude: number;
}
export interface MyProfileScreenProps {
  embedded?: boolean;
}
export interface OlderMessageInboxProps {
  /** The other member's service user id. */
  friendId: string;
}
export interface PhotoLibraryScreenForOtherUserProps {
  memberId: string;
  memberImages: readonly MemberImage[];
}
export interface RegistrationStepTwoProps {
  /** Step one's registration map; this screen adds its own entries to it. Absent when opened by route name. */
  map?: RegistrationMap;
}
export interface ReportUserProps {
  /** "1" a member's photo, "2" a member, "3" an event. */
  reportMode: string;
  /** Sent as the `type` of a member report. */
  reportType?: string;
  requesteduserid?: string;
  reportedImagePath?: string;
  imageId?: string;
  eventId?: string;
}
export interface ResetPasswordProps {
  code: string;
}
export interface SearchUserResultProps {
  profileSearch: string;
  type: string;
  title: string;
}
export interface SendInterestUserProfileProps {
  memberId: string;
  memberDetails: ShowUserDetailsModel;
}
/** The filters a member list is opened with. */
export type MemberFilters = Partial<Omit<BrowseQuery, "profileSearch" | "type" | "sex" | "photoprofiles" | "status">>;
export type ShowSearchMemberResultProps = Omit<MemberFilters, "matchesId">;
export interface UserProfileDetailScreenProps {
  requestedId: string;
  /** The ids of the list it was opened from, in list order; grown in place when paging on. */
  userIds?: string[];
  index?: number;
  profileSearch?: string;
  type?: string;
  city?: string;
  /** Start index of the last page of the opener's list. */
  startIdx?: number;
  /** The opener's whole query (filters, sex, photo, status, matchesid), for paging on past the end. */
  query?: BrowseQuery;
  comeFromPushClick?: boolean;
}
export interface WebViewScreenProps {
  url: string;
}

/**
 * Every route and the argument it is opened with; `undefined` among the choices means it
 * may be opened with none. An object argument is the screen's props.
 */
export interface RouteParams {
  splash_screen: undefined;
  /** "skiphidebutton" from the More screen. */
  welcome_screen: string | undefined;
  login_screen: undefined;
  registration_screen: undefined;
  /** The outside account's data after a Google or Facebook sign-in. */
  registration_step_one_screen: StepOneArguments | undefined;
  registration_step_two_screen: RegistrationStepTwoProps | undefined;
  profile_account_tabs: undefined;
  events_tabs: undefined;
  browse_groups: undefined;
  group_details: GroupDetailsProps;
  group_members: GroupMembersProps;
  group_discussion: GroupDiscussionsProps;
  group_adddiscussion: GroupAddDiscussionsProps;
  group_comments: GroupCommentsProps;
  group_add_comments: GroupAddCommentsProps;
  grouptips_screen: undefined;
  groupsearch_screen: undefined;
  groupsearchmembers_screen: undefined;
  group_create: GroupCreateProps;
  eventsupcoming_screen: EventListProps | undefined;
  eventspopular_screen: EventListProps | undefined;
  eventsnearme_screen: EventListProps | undefined;
  user_profile_detail_screen: UserProfileDetailScreenProps;
  event_add_new: CreateEventScreenProps | undefined;
  search_event: undefined;
  profile_my_screen: MyProfileScreenProps | undefined;
  profile_tabs: undefined;
  inbox_screen: undefined;
  searchmembers: undefined;
  passion_screen: undefined;
  activities_screen: undefined;
  editprofile_screen: undefined;
  invitefriends_screen: undefined;
  feedback_screen: undefined;
  settings_screen: undefined;
  sharewithfriends_screen: undefined;
  interested_in_you_screen: undefined;
  profile_viewed_by_screen: undefined;
  mymatches_screen: undefined;
  more_screen: undefined;
  forgot_password_screen: undefined;
  verificationcode_screen: undefined;
  /** The member's own photos: the opener's list, which a removal here changes too. */
  photo_library_screen: MyImage[] | undefined;
  quick_tips: undefined;
  faq_screen: undefined;
  my_city_users: undefined;
  // Screens opened by building them, named after the screen.
  advance_search: undefined;
  basic_search: undefined;
  browse_favorite_users: undefined;
  browse_members: BrowseMembersProps | undefined;
  browse_nearest_users: undefined;
  browse_online_users: undefined;
  by_name_search: undefined;
  chat: ChatProps;
  event_details_screen: EventDetailsScreenProps;
  event_guest_screen: EventGuestScreenProps;
  event_search_result: EventSearchResultProps;
  events_rsvp_screen: EventsRSVPscreenProps;
  group_tabs: GroupTabsProps;
  group_user_search: GroupUserSearchProps;
  group_wall_comments: GroupWallCommentsProps;
  interest_received: undefined;
  interest_sent: undefined;
  invite_friends_tab: undefined;
  map_sample: MapSampleProps;
  older_message_inbox: OlderMessageInboxProps;
  photo_library_screen_for_other_user: PhotoLibraryScreenForOtherUserProps;
  profile_my_account_info_screen: undefined;
  report_user: ReportUserProps;
  reset_password: ResetPasswordProps;
  search_user_result: SearchUserResultProps;
  send_interest_user_profile: SendInterestUserProfileProps;
  show_search_member_result: ShowSearchMemberResultProps;
  web_view_screen: WebViewScreenProps;
}

export type RouteName = keyof RouteParams;

/** What a screen closes with, for the routes whose openers await one (absent when closed by back). */
export interface RouteResults {
  passion_screen: readonly string[];
  activities_screen: readonly string[];
  /** The service's reply to the save. */
  group_create: object;
  group_adddiscussion: object;
  group_add_comments: object;
  /** The save's reply code. */
  event_add_new: number | undefined;
}

export type RouteResult<K extends RouteName> = K extends keyof RouteResults ? RouteResults[K] : never;

/** The argument list of a verb for the route: optional where the route may go without one. */
export type RouteArgs<K extends RouteName> = undefined extends RouteParams[K]
  ? [argument?: RouteParams[K]]
  : [argument: RouteParams[K]];

type PropsOf<A> = A extends readonly unknown[] ? object : A extends object ? A : object;

/** The props a route's screen is built with: its object argument, in part where it may have none. */
export type ScreenProps<K extends RouteName> = undefined extends RouteParams[K]
  ? Partial<PropsOf<NonNullable<RouteParams[K]>>>
  : PropsOf<RouteParams[K]>;

/** The routes that may be opened with no argument. */
export type RouteWithoutArgument = { [K in RouteName]: undefined extends RouteParams[K] ? K : never }[RouteName];
