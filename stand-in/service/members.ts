// The member operations: member lists by list code with filters and pages of
// 20, another member's profile (which records the visit), favourites, blocks,
// reports of members and photos, the match sets, and the older message thread.
import { photoById, photosOf, setProfileRelations } from "../account_state";
import {
  contactShown,
  type Interest,
  interestBetween,
  interestsFrom,
  interestsTo,
  interestTypeById,
} from "../interests_state";
import {
  blockedEitherWay,
  favouritedBy,
  favouritesOf,
  hasBlocked,
  hasReported,
  isFavourite,
  matchSets,
  newMatchSet,
  recordVisit,
  reports,
  threadBetween,
  toggleBlock,
  toggleFavourite,
  visitorsOf,
} from "../members_state";
import { isoLocal, type Member, members } from "../state";
import { actingMember, Refusal, type Reply, registerEndpoint, registerModes, type ServiceRequest } from "./registry";
import {
  contains,
  convention,
  distanceKm,
  distanceText,
  type Point,
  placeOf,
  sameOrAny,
  startIndex,
  viewerPosition,
} from "./rows";

const DONE = 100;
const NOT_FOUND = 1;
const NOT_POSSIBLE = 2;
/** Another page was asked for past the end of the list. */
const NO_MORE = -1;
/** A first report: the member is asked to confirm and give a reason. */
const ASK_REPORT = -3;
/** Already reported: the member is asked whether to report again. */
const ASK_AGAIN = -2;

export const PAGE_SIZE = 20;

function memberById(id: string): Member {
  const m = members.get(id);
  if (!m) throw new Refusal(NOT_FOUND, "This member was not found.");
  return m;
}

function otherThan(me: Member, id: string): Member {
  const m = memberById(id);
  if (m.id === me.id) throw new Refusal(NOT_POSSIBLE, "This is your own profile.");
  return m;
}

function tags(text: string): string[] {
  return text
    .split(",")
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== "");
}

function shared(have: readonly string[], wanted: readonly string[]): number {
  const own = new Set(have.map((t) => t.toLowerCase()));
  return wanted.filter((t) => own.has(t)).length;
}

// Member lists ------------------------------------------------------------

/** A wanted list ("Friendship, Dating") matches a value that names any of its words; an empty one matches all. */
function anyOf(value: string, wanted: string): boolean {
  const words = tags(wanted);
  if (words.length === 0) return true;
  const have = new Set(tags(value));
  return words.some((w) => have.has(w));
}

interface ListRow {
  member: Member;
  interest?: Interest;
}

/** Everyone the viewer may browse: not the viewer, no block either way. */
function browsable(me: Member): Member[] {
  return [...members.values()].filter((m) => m.id !== me.id && !blockedEitherWay(me.id, m.id));
}

function known(ids: string[]): ListRow[] {
  const out: ListRow[] = [];
  for (const id of ids) {
    const member = members.get(id);
    if (member) out.push({ member });
  }
  return out;
}

function ageOf(m: Member): number | undefined {
  const n = Number.parseInt(m.age, 10);
  return Number.isFinite(n) ? n : undefined;
}

/** The search form's filters (list "1"), and the match set when one is named. */
function search(req: ServiceRequest, me: Member): ListRow[] {
  let wantedTags = tags(req.text("passiontags"));
  const matchesId = req.text("matchesid");
  if (matchesId !== "") {
    const set = matchSets.get(matchesId);
    if (!set || set.ownerId !== me.id) throw new Refusal(NOT_FOUND, "This match list is no longer available.");
    wantedTags = [...wantedTags, ...set.tags];
  }
  const wantedActivities = tags(req.text("activities"));
  const fromAge = Number.parseInt(req.text("from_age"), 10);
  const toAge = Number.parseInt(req.text("to_age"), 10);
  const x = (m: Member, key: string) => m.extra[key] ?? "";
  const found = browsable(me).filter((m) => {
    const age = ageOf(m);
    if (Number.isFinite(fromAge) && (age === undefined || age < fromAge)) return false;
    if (Number.isFinite(toAge) && (age === undefined || age > toAge)) return false;
    if (wantedTags.length > 0 && shared(m.passionTags, wantedTags) === 0) return false;
    if (wantedActivities.length > 0 && shared(m.activities, wantedActivities) === 0) return false;
    return (
      contains(m.name, req.text("name")) &&
      sameOrAny(m.country, req.text("country")) &&
      sameOrAny(m.city, req.text("city")) &&
      sameOrAny(m.relationship, req.text("relationship")) &&
      anyOf(m.lookingFor, req.text("looking_for")) &&
      sameOrAny(m.interestedIn, req.text("interested_in")) &&
      sameOrAny(m.motherTongue, req.text("mothertongue")) &&
      sameOrAny(m.religion, req.text("religion")) &&
      contains(m.languages, req.text("language")) &&
      contains(m.aboutMe, req.text("about_me")) &&
      contains(x(m, "iam"), req.text("i_am_a")) &&
      contains(x(m, "movies_I_like"), req.text("movies_I_like")) &&
      contains(x(m, "music_I_like"), req.text("music_I_like")) &&
      contains(x(m, "cuisines_I_like"), req.text("cuisines_I_like"))
    );
  });
  // The members who share most of the wanted tags first.
  const score = (m: Member) => shared(m.passionTags, wantedTags) + shared(m.activities, wantedActivities);
  return found
    .map((member, i) => ({ member, i, s: score(member) }))
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .map(({ member }) => ({ member }));
}

function nearest(me: Member, from: Point | undefined): ListRow[] {
  const km = (m: Member) => distanceKm(from, placeOf(m.latitude, m.longitude)) ?? Number.POSITIVE_INFINITY;
  return browsable(me)
    .map((member) => ({ member, d: km(member) }))
    .sort((a, b) => a.d - b.d)
    .map(({ member }) => ({ member }));
}

function online(me: Member): ListRow[] {
  return browsable(me)
    .sort((a, b) => b.lastOnline.localeCompare(a.lastOnline))
    .map((member) => ({ member }));
}

function interestList(req: ServiceRequest, me: Member): ListRow[] {
  const sent = req.text("type") === "sent";
  const status = req.text("status");
  const rows: ListRow[] = [];
  for (const interest of sent ? interestsFrom(me.id) : interestsTo(me.id)) {
    if (status !== "" && interest.status !== status) continue;
    const member = members.get(sent ? interest.toId : interest.fromId);
    if (member) rows.push({ member, interest });
  }
  return rows;
}

function listFor(req: ServiceRequest, me: Member, from: Point | undefined): ListRow[] {
  switch (req.text("profilesearch")) {
    case "1":
      return search(req, me);
    case "2":
      return nearest(me, from);
    case "3":
      return known(favouritesOf(me.id).map((r) => r.toId));
    case "4":
      return known(favouritedBy(me.id).map((r) => r.fromId));
    case "5":
      return online(me);
    case "7":
      return known(visitorsOf(me.id).map((r) => r.fromId));
    case "8":
      return interestList(req, me);
    default:
      throw new Refusal(NOT_POSSIBLE, "Unknown member list.");
  }
}

function userRow(me: Member, row: ListRow, host: string, from: Point | undefined): Reply {
  const { member: m, interest } = row;
  const kind = interest ? interestTypeById(interest.type) : undefined;
  const fav = isFavourite(me.id, m.id);
  return {
    distance: distanceText(distanceKm(from, placeOf(m.latitude, m.longitude))),
    userid: m.id,
    name: m.name,
    uCity: m.city,
    photocount_count: String(photosOf(m.id).length),
    thumb: m.thumb,
    avatar: m.avatar,
    latitude: m.latitude,
    longitude: m.longitude,
    last_online: m.lastOnline,
    posted_on: interest?.sent ?? m.registerDate,
    gender: m.gender,
    age: m.age,
    interesttype: interest?.type ?? "",
    imagepath: kind?.imagepath ?? "",
    desc: kind?.desc ?? "",
    tip: kind?.tip ?? "",
    status: interest?.status ?? "",
    interestid: interest?.id ?? "",
    fromuserid: interest?.fromId ?? "",
    favusersfromuserid: fav ? me.id : "",
    favuserstouserid: fav ? m.id : "",
    crushtablefromuserid: "",
    crushtabletouserid: "",
    profession: m.profession,
    appname: "Palloway",
    contentsitename: host,
  };
}

/** The search's distance in kilometres (nearestrange, else searchChoice); undefined for no limit. */
function distanceLimit(req: ServiceRequest): number | undefined {
  const text = req.text("nearestrange").trim() || req.text("searchChoice").trim();
  if (text === "") return undefined;
  const km = Number(text);
  return Number.isFinite(km) && km >= 0 ? km : undefined;
}

/**
 * Within the limit of where the searcher is: the place the rows' distances are
 * measured from (the posted position, else the stored place).
 */
function withinReach(req: ServiceRequest, from: Point | undefined): (m: Member) => boolean {
  const limit = distanceLimit(req);
  if (limit === undefined) return () => true;
  return (m) => (distanceKm(from, placeOf(m.latitude, m.longitude)) ?? Number.POSITIVE_INFINITY) <= limit;
}

function browseUsers(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const from = viewerPosition(req, me);
  const sex = req.text("sex");
  const photosOnly = req.text("photoprofiles") === "1";
  const near = withinReach(req, from);
  const all = listFor(req, me, from).filter(
    ({ member }) => sameOrAny(member.gender, sex) && (!photosOnly || photosOf(member.id).length > 0) && near(member),
  );
  const start = startIndex(req.text("startidx"));
  const page = all.slice(start, start + PAGE_SIZE);
  const past = page.length === 0 && start > 0;
  return {
    errstr: past ? "No more records found!" : "",
    errcode: past ? NO_MORE : 0,
    loc: from !== undefined,
    profilesearch: req.text("profilesearch"),
    startidx: start,
    page: Math.floor(start / PAGE_SIZE) + 1,
    recordsonpage: String(page.length),
    users: page.map((row) => userRow(me, row, req.host, from)),
    type: req.text("type"),
    showinapp: past ? 1 : 0,
    ...convention(),
  };
}

// Another member's profile -------------------------------------------------

function profileUser(m: Member, host: string, showContact: boolean, fans: number): Reply {
  const x = (key: string) => m.extra[key] ?? "";
  return {
    userid: m.id,
    name: m.name,
    firstname: m.firstName,
    lastname: m.lastName,
    favoritedcount: String(fans),
    registerDate: m.registerDate,
    // Contact details only for a member whose interest was accepted.
    email: showContact ? m.email : "",
    movies_I_like: x("movies_I_like"),
    music_I_like: x("music_I_like"),
    cuisines_I_like: x("cuisines_I_like"),
    Salary: x("Salary"),
    Salcur: x("Salcur"),
    uHeight: m.height,
    uCitizenship: x("uCitizenship"),
    My_Fav_Playlist: x("My_Fav_Playlist"),
    Do_I_Drink: x("DoIDrink"),
    Do_Partner_Drink: x("DoPartnerDrink"),
    Do_I_Smoke: x("DoISmoke"),
    Do_Partner_Smoke: x("DoPartnerSmoke"),
    My_Diet: x("MyDiet"),
    Partner_Diet: x("PartnerDiet"),
    StudyDegree: x("StudyDegree"),
    StudySubject: x("StudySubject"),
    StudyUniCollege: x("StudyUniCollege"),
    contactno: showContact ? m.contactNo : "",
    gender: m.gender,
    age: m.age,
    interested: m.interestedIn,
    lookingfor: m.lookingFor,
    iam: x("iam"),
    aboutme: m.aboutMe,
    city: m.city,
    country: m.country,
    uCity: m.city,
    uCountry: m.country,
    community: m.community,
    jobprofile: m.profession,
    followerof: m.followerOf,
    grewupincity: x("grewupincity"),
    thumb: m.thumb,
    avatar: m.avatar,
    avatar640: m.avatar,
    passiontags: m.passionTags.join(", "),
    relationship: m.relationship,
    languages: m.languages,
    interests: m.interestedIn,
    religion: m.religion,
    upbringing: m.upbringing,
    mothertongue: m.motherTongue,
    activities: m.activities.join(", "),
    appname: "Palloway",
    lastwebsitename: "",
    contentsitename: host,
    avatar2: "",
    avatar3: "",
    fieldname: "",
  };
}

function imageRows(m: Member, host: string): Reply[] {
  const photos = photosOf(m.id);
  return photos.map((p) => ({
    id: p.id,
    permissions: "public",
    image: p.path,
    thumbnail: p.thumb,
    original: p.path,
    avatar640: p.path,
    cpcontentsitename: host,
    imagecount: String(photos.length),
    albumpram: "",
  }));
}

function showUserDetails(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const m = memberById(req.text("requesteduserid"));
  const self = m.id === me.id;
  if (!self) recordVisit(me.id, m.id);
  const mine = interestBetween(me.id, m.id);
  const theirs = interestBetween(m.id, me.id);
  const kind = mine ? interestTypeById(mine.type) : undefined;
  const km = distanceKm(viewerPosition(req, me), placeOf(m.latitude, m.longitude));
  const fans = favouritedBy(m.id).length;
  const visitors = visitorsOf(m.id).length;
  const images = imageRows(m, req.host);
  return {
    errstr: "",
    errcode: DONE,
    showinapp: 0,
    blocked: hasBlocked(me.id, m.id) ? "1" : "0",
    favorited: isFavourite(me.id, m.id) ? "1" : "0",
    distance: km === undefined ? 0 : Math.round(km * 10) / 10,
    favByCount: String(fans),
    profilevisitors: String(visitors),
    interestreceived: String(interestsTo(m.id).length),
    newmsgcount: "0",
    showpremiumresultscount: "0",
    interesttype: mine?.type ?? "",
    interestimagepath: kind?.imagepath ?? "",
    interestdesc: kind?.desc ?? "",
    interesttip: kind?.tip ?? "",
    interestsentdate: mine?.sent ?? "",
    testimonialscount: "0",
    ratingavg: "0",
    ratingvotes: "0",
    user: [profileUser(m, req.host, self || contactShown(me.id, m.id), fans)],
    imagearr: images.length === 0 ? "" : images,
    intereststatus: theirs?.status ?? "",
    favcount: String(favouritesOf(m.id).length),
    viewedbycount: String(visitors),
    interestsentstatus: mine?.status ?? "",
    ...convention(),
  };
}

// Acting on another member ---------------------------------------------------

function addToFavourite(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const m = otherThan(me, req.text("requesteduserid"));
  const now = toggleFavourite(me.id, m.id);
  return {
    errstr: now ? `${m.name} has been added to your favorites.` : `${m.name} has been removed from your favorites.`,
    errcode: DONE,
    result: now ? "added" : "removed",
    fav: now ? "1" : "0",
    ...convention(),
  };
}

function blockUnblock(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const m = otherThan(me, req.text("requesteduserid"));
  const now = toggleBlock(me.id, m.id);
  return {
    errstr: now ? `${m.name} has been blocked.` : `${m.name} has been unblocked.`,
    errcode: DONE,
    result: now ? "blocked" : "unblocked",
    blocked: now ? "1" : "0",
    query: "",
  };
}

function report(me: Member, reportedId: string, imageId: string, req: ServiceRequest): void {
  reports.push({
    reporterId: me.id,
    reportedId,
    imageId,
    reason: req.text("reason"),
    desc: req.text("desc"),
    type: req.text("type"),
    date: isoLocal(new Date()),
  });
}

function flagParams(): Reply {
  const { param1, param2, param3, param4, param5 } = convention();
  return { param1, param2, param3, param4, param5 };
}

/** Without `newreport` the first step, which asks how to go on; "1" a report with its reason, "2" a repeat. */
function flagUser(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const m = otherThan(me, req.text("requesteduserid"));
  const step = req.text("newreport");
  if (step === "") {
    const again = hasReported(me.id, m.id);
    return {
      errstr: again
        ? "You have already reported this member. Do you want to report this member again?"
        : "Do you want to report this member?",
      errcode: again ? ASK_AGAIN : ASK_REPORT,
      ...flagParams(),
    };
  }
  if (step !== "1" && step !== "2") throw new Refusal(NOT_POSSIBLE, "This report could not be sent.");
  report(me, m.id, "", req);
  return { errstr: "Thank you. Your report has been sent to our moderators.", errcode: DONE, ...flagParams() };
}

function imageReport(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const photo = photoById(req.text("imageid"));
  if (!photo || photo.memberId !== req.text("reporteduser")) {
    throw new Refusal(NOT_FOUND, "This photo was not found.");
  }
  if (photo.memberId === me.id) throw new Refusal(NOT_POSSIBLE, "This is your own photo.");
  const step = req.text("newreport");
  if (step === "") {
    const again = hasReported(me.id, photo.memberId, photo.id);
    return {
      errcode: again ? ASK_AGAIN : ASK_REPORT,
      errstr: again
        ? "You have already reported this photo. Do you want to report it again?"
        : "Do you want to report this photo?",
    };
  }
  if (step !== "newreport") throw new Refusal(NOT_POSSIBLE, "This report could not be sent.");
  report(me, photo.memberId, photo.id, req);
  return { errcode: DONE, errstr: "Thank you. Your report of this photo has been sent to our moderators." };
}

/** A match set: the members who share the posted passion tags, or the member's own when none are posted. */
function matches(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const posted = tags(req.text("passiontags"));
  const id = newMatchSet(me.id, posted.length > 0 ? posted : tags(me.passionTags.join(",")));
  return { errcode: DONE, errstr: "", matchesid: id };
}

// The older message thread ---------------------------------------------------

function oldInbox(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const friend = members.get(req.text("friend_id"));
  const thread = friend ? threadBetween(me.id, friend.id) : [];
  if (!friend || thread.length === 0) throw new Refusal(0, "No records found.");
  return {
    errstr: "",
    errcode: 1,
    userid: me.id,
    friendId: friend.id,
    FriendIdArr: [
      {
        id: friend.id,
        name: friend.name,
        thumb: friend.thumb,
        avatar: friend.avatar,
        age: friend.age,
        sex: friend.gender,
        profession: friend.profession,
      },
    ],
    newmsgcount: "0",
    messages: thread.map((msg) => {
      const sender = msg.fromId === me.id ? me : friend;
      return {
        id: msg.id,
        parent: "0",
        subject: msg.subject,
        body: msg.body,
        fromName: sender.name,
        from: msg.fromId,
        postedOn: msg.postedOn,
        msgFrom: msg.fromId,
        isRead: "1",
        msgParent: "0",
        to: msg.toId,
        fromthumb: sender.thumb,
        fromavatar: sender.avatar,
        fromname: sender.name,
        gender: sender.gender,
        uAge: sender.age,
      };
    }),
    showinapp: 0,
    startidx: 0,
    recordsonpage: thread.length,
    ...convention(),
  };
}

export function registerMembers(): void {
  registerEndpoint("json_usersearchlistnew.php", { reply: "BrowseUsersListModel", handle: browseUsers });
  registerEndpoint("json_show_user_details_new.php", { reply: "ShowUserDetailsModel", handle: showUserDetails });
  registerModes("json_Getsearches_Matches.php", "mode", { browse: { reply: "object", handle: matches } });
  registerEndpoint("json_favUser.php", { reply: "AddToFavModel", handle: addToFavourite });
  registerEndpoint("json_blockUser.php", { reply: "BlockUnblockModel", handle: blockUnblock });
  registerEndpoint("json_flagUser.php", { reply: "FlagUserModel", handle: flagUser });
  registerEndpoint("json_imagereports.php", { reply: "object", handle: imageReport });
  registerModes("json_inbox.php", "mode", { mutualthread: { reply: "OlderMessagesInboxModel", handle: oldInbox } });
  // The own profile lists the visitors, the members who favourited and the interests received.
  setProfileRelations({
    visitors: (id) => visitorsOf(id).map((v) => ({ visitorId: v.fromId, date: v.date })),
    favouritedBy: (id) => favouritedBy(id).map((f) => ({ fromId: f.fromId, date: f.date })),
    interestsReceived: (id) =>
      interestsTo(id).map((i) => ({
        fromId: i.fromId,
        type: i.type,
        date: i.sent,
        lastTickle: i.lastTickle,
        status: i.status,
      })),
  });
}
