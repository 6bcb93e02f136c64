// The groups' state: categories, groups with owners, memberships, discussions
// with their replies, and wall posts. Groups, discussions, replies and wall
// posts take their ids from one sequence, so an id names one thing only.
import { avatarPng, type Rgb } from "./png";
import { PLACES } from "./seed";
import { gmtText } from "./service/rows";
import { onReset, pictures } from "./state";

/**
 * Categories are rebuilt on every reset from CATEGORIES. Their ids count from "1" in list order
 * and every seeded one has parent "0", so they stay outside the shared id sequence.
 */
export interface GroupCategory {
  id: string;
  parent: string;
  name: string;
  description: string;
}

/** "1" open to everyone; "2" approval needed: a private group whose content only members see. */
export type Approvals = "1" | "2";
export const PUBLIC: Approvals = "1";
export const PRIVATE: Approvals = "2";

/**
 * categoryId holds a GroupCategory id and ownerId a member id. Numbers such as the coordinates are
 * kept as text, and hits is the exception.
 */
export interface Group {
  id: string;
  categoryId: string;
  ownerId: string;
  name: string;
  description: string;
  zip: string;
  city: string;
  country: string;
  lat: string;
  lon: string;
  approvals: Approvals;
  created: string;
  /**
   * avatar and thumb hold keys into the shared pictures map, such as "pictures/g501.png" and
   * "pictures/g501-thumb.png", not image data.
   */
  avatar: string;
  thumb: string;
  hits: number;
}

/**
 * One row per group and member pair. The owner of a seeded group has an approved row too, although
 * isMember does not depend on it.
 */
export interface Membership {
  id: string;
  groupId: string;
  memberId: string;
  /** "1" a member; "0" waiting for the owner's approval. */
  approved: "0" | "1";
  since: string;
}

export interface Discussion {
  id: string;
  groupId: string;
  creatorId: string;
  title: string;
  message: string;
  created: string;
  /**
   * In the seed this is the postedOn of the last reply, or the same text as created when the
   * discussion has no replies.
   */
  lastReplied: string;
  announcement: string;
  readonly: string;
}

export interface Comment {
  id: string;
  discussionId: string;
  userId: string;
  message: string;
  postedOn: string;
}

export interface WallPost {
  id: string;
  groupId: string;
  userId: string;
  comment: string;
  postedOn: string;
}

/**
 * These collections are exported as constants, so importers keep hold of the same objects. Code
 * that empties or refills them has to change them in place.
 */
export const groupCategories: GroupCategory[] = [];
export const groups = new Map<string, Group>();
/** group id → member id → membership. */
export const memberships = new Map<string, Map<string, Membership>>();
export const discussions = new Map<string, Discussion>();
export const replies: Comment[] = [];
export const wallPosts: WallPost[] = [];

/**
 * Holds the number the next call will hand out. A reset moves it past the ids used by the seed, so
 * new rows cannot collide with seeded ones.
 */
let nextContentId = 501;
/**
 * Memberships count separately from the content ids, so adding a member leaves the ids of later
 * groups and posts unchanged.
 */
let nextMembershipId = 9001;

/** The next id for a group, a discussion, a reply or a wall post. */
export function newContentId(): string {
  // The old value is returned and then the counter moves on: right after a reset the first call
  // gives "544" and the second "545".
  return String(nextContentId++);
}

/**
 * Adding the same member to the same group again replaces the earlier row under a new id, so a
 * pair never has two rows. Neither id is checked, so the caller must pass ones that exist.
 */
export function addMembership(groupId: string, memberId: string, approved: "0" | "1", since: string): Membership {
  let inGroup = memberships.get(groupId);
  // The inner map is made on a group's first membership, which is why readers must cope with a
  // group that has no entry.
  if (!inGroup) {
    inGroup = new Map();
    memberships.set(groupId, inGroup);
  }
  const m: Membership = { id: String(nextMembershipId++), groupId, memberId, approved, since };
  inGroup.set(memberId, m);
  return m;
}

export function membershipOf(groupId: string, memberId: string): Membership | undefined {
  return memberships.get(groupId)?.get(memberId);
}

export function isMember(group: Group, memberId: string): boolean {
  // The owner counts even without a membership row. A waiting row ("0") does not count, and
  // neither does a missing one.
  return group.ownerId === memberId || membershipOf(group.id, memberId)?.approved === "1";
}

/** Discussions, replies and the wall of a private group are for its members only. */
export function maySeeContent(group: Group, memberId: string): boolean {
  // For a public group the membership is not looked at, so any id passes, including one that never
  // joined.
  return group.approvals !== PRIVATE || isMember(group, memberId);
}

export function approvedMembers(groupId: string): Membership[] {
  // Gives a new array in the order the members were first added, empty for an unknown group. The
  // rows in it are the stored ones, so changing a row changes the state.
  return [...(memberships.get(groupId)?.values() ?? [])].filter((m) => m.approved === "1");
}

export function discussionsOf(groupId: string): Discussion[] {
  // Map order is insertion order, so the oldest entry comes first; callers wanting the latest
  // first must sort.
  return [...discussions.values()].filter((d) => d.groupId === groupId);
}

export function wallOf(groupId: string): WallPost[] {
  return wallPosts.filter((p) => p.groupId === groupId);
}

export function repliesOf(discussionId: string): Comment[] {
  return replies.filter((r) => r.discussionId === discussionId);
}

/** Removes a group with everything in it. */
export function deleteGroup(groupId: string): void {
  groups.delete(groupId);
  memberships.delete(groupId);
  // Replies know only their discussion, not their group, so they have to be found through the
  // group's discussions. discussionsOf returns a separate array, so deleting from the map inside
  // the loop does not disturb the walk.
  for (const d of discussionsOf(groupId)) {
    discussions.delete(d.id);
    // Walking backwards matters: splice shifts later items down, and a forward loop would skip the
    // item that follows each removed one.
    for (let i = replies.length - 1; i >= 0; i--) if (replies[i].discussionId === d.id) replies.splice(i, 1);
  }
  for (let i = wallPosts.length - 1; i >= 0; i--) if (wallPosts[i].groupId === groupId) wallPosts.splice(i, 1);
}

// The seed -------------------------------------------------------------------

const CATEGORIES: ReadonlyArray<[string, string]> = [
  ["Outdoors & Adventure", "Hiking, climbing, cycling and weekends outside."],
  ["Arts & Culture", "Sketching, photography, theatre and museums."],
  ["Sports & Fitness", "Running clubs, football, yoga and more."],
  // No group is in this one.
  ["Books & Writing", "Book clubs and writing circles."],
  ["Food & Drink", "Cooking circles, tastings and supper clubs."],
  ["Music", "Choirs, open mics and jam sessions."],
  ["Technology", "Coding, gadgets and maker spaces."],
];

interface SeedGroup {
  /**
   * Zero-based position in CATEGORIES; the category id is one higher, so 0 becomes "1".
   */
  category: number;
  /** Index of the owner among the seed members (0 is member 1001). */
  owner: number;
  name: string;
  description: string;
  /**
   * Position in PLACES, which supplies the city, country and coordinates. The zip is given
   * separately below.
   */
  place: number;
  approvals: Approvals;
  zip: string;
  colour: Rgb;
}

/**
 * Order carries meaning: the position sets the group's id (the first is "501", the fifteenth
 * "515") and is what DISCUSSIONS and WALL refer to. Inserting an entry in the middle would shift
 * both.
 */
const SEED_GROUPS: readonly SeedGroup[] = [
  {
    category: 0,
    owner: 0,
    name: "Weekend Hikers",
    description: "Day hikes every Saturday: easy trails, good company and a picnic at the top.",
    place: 1,
    approvals: PUBLIC,
    zip: "101241",
    colour: [39, 174, 96],
  },
  {
    category: 0,
    owner: 3,
    name: "City Cyclists",
    description: "Evening rides through the city and a long ride once a month.",
    place: 2,
    approvals: PUBLIC,
    zip: "WC2N 5DN",
    colour: [41, 128, 185],
  },
  {
    category: 0,
    owner: 5,
    name: "Coastal Climbers",
    description: "Sea cliffs and climbing walls. Members only: tell us your experience when you ask to join.",
    place: 6,
    approvals: PRIVATE,
    zip: "2000",
    colour: [22, 160, 133],
  },
  {
    category: 1,
    owner: 2,
    name: "Sketch & Coffee",
    description: "Bring a sketchbook; we draw the city from a different café every week.",
    place: 3,
    approvals: PUBLIC,
    zip: "400020",
    colour: [211, 84, 0],
  },
  {
    category: 1,
    owner: 0,
    name: "Street Photography Walks",
    description: "Photo walks with critique afterwards. Members share their pictures here first.",
    place: 4,
    approvals: PRIVATE,
    zip: "10007",
    colour: [44, 62, 80],
  },
  {
    category: 1,
    owner: 8,
    name: "Theatre Lovers",
    description: "We see a play together each month and talk about it over dinner.",
    place: 8,
    approvals: PUBLIC,
    zip: "10178",
    colour: [142, 68, 173],
  },
  {
    category: 2,
    owner: 1,
    name: "Morning Runners",
    description: "5 and 10 km runs at six, coffee at seven.",
    place: 9,
    approvals: PUBLIC,
    zip: "00100",
    colour: [192, 57, 43],
  },
  {
    category: 2,
    owner: 7,
    name: "Five-a-side Football",
    description: "Friendly games on Wednesday nights; all levels welcome.",
    place: 7,
    approvals: PUBLIC,
    zip: "M5H 2N2",
    colour: [230, 126, 34],
  },
  {
    category: 2,
    owner: 4,
    name: "Sunrise Yoga",
    description: "Yoga in the park at sunrise. Places are limited, so the group is by approval.",
    place: 10,
    approvals: PRIVATE,
    zip: "238801",
    colour: [22, 160, 133],
  },
  {
    category: 4,
    owner: 6,
    name: "Supper Club",
    description: "One host, one menu, twelve guests. A new kitchen every month.",
    place: 5,
    approvals: PUBLIC,
    zip: "90012",
    colour: [192, 57, 43],
  },
  {
    category: 4,
    owner: 9,
    name: "Spice Route Cooks",
    description: "Regional cooking from around the world, in members' kitchens.",
    place: 11,
    approvals: PRIVATE,
    zip: "560001",
    colour: [211, 84, 0],
  },
  {
    category: 5,
    owner: 10,
    name: "Open Mic Nights",
    description: "Songs, poems and stand-up. Sign up for a slot or just come and listen.",
    place: 2,
    approvals: PUBLIC,
    zip: "WC2N 5DN",
    colour: [142, 68, 173],
  },
  {
    category: 5,
    owner: 12,
    name: "Community Choir",
    description: "No auditions: we sing for the joy of it and perform twice a year.",
    place: 1,
    approvals: PUBLIC,
    zip: "101241",
    colour: [41, 128, 185],
  },
  {
    category: 6,
    owner: 11,
    name: "Makers & Coders",
    description: "Hack nights, soldering and small projects. Beginners very welcome.",
    place: 8,
    approvals: PUBLIC,
    zip: "10178",
    colour: [44, 62, 80],
  },
  {
    category: 6,
    owner: 14,
    name: "Retro Gaming",
    description: "Old consoles, new friends.",
    place: 0,
    approvals: PUBLIC,
    zip: "860101",
    colour: [230, 126, 34],
  },
];

const SEED_MEMBERS = 50;
/**
 * Turns a seed index into a member id: 0 gives "1001" and 49, the last seed member, gives "1050".
 */
const memberId = (index: number) => String(1001 + index);

/** Member 1001's own place in the groups: owner of two, member of one private group, waiting for another. */
const FIRST_MEMBER: Record<string, "0" | "1" | undefined> = {
  "City Cyclists": "1",
  "Coastal Climbers": "0",
  "Sketch & Coffee": "1",
  "Sunrise Yoga": "1",
  "Morning Runners": "1",
  "Community Choir": "1",
};

function joined(groupIndex: number, k: number): string {
  // Spreads join dates over 2024 without randomness, so each build gives the same ones. The day
  // stays within 1 to 27, valid in every month. For group 0 and k = 5 the month index is 5 (June),
  // the day 1 + 25 = 26 and the time 18:35.
  return gmtText(new Date(Date.UTC(2024, (groupIndex + k) % 12, 1 + ((k * 5) % 27), 18, (k * 7) % 60, 0)));
}

/**
 * group is a position in SEED_GROUPS, not an id. Authors and times are worked out in build from
 * the position of each entry.
 */
const DISCUSSIONS: ReadonlyArray<{ group: number; title: string; message: string; replies: string[] }> = [
  {
    group: 0,
    title: "Saturday: Lekki trail",
    message: "Meeting at the gate at 7. Bring water and a hat.",
    replies: ["I'm in, bringing two friends.", "Is the trail muddy after the rain?", "It was fine last week."],
  },
  {
    group: 0,
    title: "Boots recommendations",
    message: "My old boots gave up. What do you all wear?",
    replies: ["Light trail shoes are enough for most of our routes.", "Break them in before a long hike!"],
  },
  { group: 0, title: "Photos from last month", message: "Post your favourites here.", replies: [] },
  {
    group: 1,
    title: "Night ride route",
    message: "Proposing the river route for Thursday.",
    replies: ["Lights on everyone, it gets dark early now."],
  },
  {
    group: 2,
    title: "New members: read me",
    message: "Tell us your grade and where you usually climb.",
    replies: ["6a outdoors, mostly the north cliffs.", "Welcome!"],
  },
  {
    group: 4,
    title: "Critique night",
    message: "Bring three prints from the last walk.",
    replies: ["Can I bring them on a tablet?"],
  },
  { group: 6, title: "10 km pace groups", message: "We split into three pace groups from next week.", replies: [] },
  {
    group: 9,
    title: "Next host?",
    message: "Who wants to host in spring?",
    replies: ["Me! Something from the coast.", "I can help with dessert."],
  },
];

const WALL: ReadonlyArray<{ group: number; comment: string }> = [
  { group: 0, comment: "Great hike today, thanks everyone!" },
  { group: 0, comment: "Who found a blue water bottle?" },
  { group: 0, comment: "Next month we try the hill route." },
  { group: 0, comment: "Welcome to the new members." },
  { group: 1, comment: "Tyre pump left at the café, ask the staff." },
  { group: 2, comment: "The wall is closed on Monday." },
  { group: 4, comment: "Light was perfect this morning." },
  { group: 7, comment: "Pitch booked for Wednesday 8 pm." },
  { group: 12, comment: "Rehearsal moved to the hall." },
];

interface Seeded {
  groups: Group[];
  /**
   * Group index, member index, approval and join time. No ids are stored here, because
   * addMembership gives them out again on each reset.
   */
  memberships: Array<[number, number, "0" | "1", string]>;
  discussions: Discussion[];
  replies: Comment[];
  wall: WallPost[];
  pictures: Array<[string, Buffer]>;
  nextContentId: number;
}

/**
 * Kept across resets as the master copy. Nothing outside may change its rows, or the next reset
 * would bring the change back.
 */
let seeded: Seeded | undefined;

/**
 * Words that do not start with a Latin letter are dropped and at most two letters remain: "Sketch
 * & Coffee" gives "SC" and "Street Photography Walks" gives "SP".
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .map((w) => w[0])
    .join("")
    .slice(0, 2);
}

/** Built once: the pictures take a moment to draw. */
function build(): Seeded {
  // Must equal the starting value of nextContentId. Groups take 501 to 515, discussions with their
  // replies 516 to 534 and wall posts 535 to 543, so the order of the three loops decides the ids.
  let id = 501;
  const out: Seeded = {
    groups: [],
    memberships: [],
    discussions: [],
    replies: [],
    wall: [],
    pictures: [],
    nextContentId: 0,
  };
  SEED_GROUPS.forEach((s, gi) => {
    const gid = String(id++);
    const place = PLACES[s.place];
    const avatar = `pictures/g${gid}.png`;
    const thumb = `pictures/g${gid}-thumb.png`;
    out.pictures.push([avatar, avatarPng(initials(s.name), s.colour, 256)]);
    out.pictures.push([thumb, avatarPng(initials(s.name), s.colour, 64)]);
    out.groups.push({
      id: gid,
      categoryId: String(s.category + 1),
      ownerId: memberId(s.owner),
      name: s.name,
      description: s.description,
      zip: s.zip,
      city: place.locality,
      country: place.countryName,
      lat: String(place.latitude),
      lon: String(place.longitude),
      approvals: s.approvals,
      created: gmtText(new Date(Date.UTC(2023, gi % 12, 3 + gi, 10, 0, 0))),
      avatar,
      thumb,
      hits: 40 + ((gi * 37) % 160),
    });
    // The owner's row goes in first, so membersOf lists the owner first and is never empty.
    out.memberships.push([gi, s.owner, "1", joined(gi, 0)]);
    // Starts at 1 because member 1001, index 0, gets a place from FIRST_MEMBER or as owner instead
    // of from the formula.
    for (let k = 1; k < SEED_MEMBERS; k++) {
      if (k === s.owner) continue;
      // The first group has enough members for its member list to page past two pages.
      const approved = gi === 0 ? k < 46 : (k * 7 + gi * 11) % 5 === 0;
      // Only private groups have people waiting, and approval wins when both tests hold. In group
      // 2, k = 3 gives 11 % 11 = 0 and waits, while k = 14 passes both tests and is approved.
      const waiting = s.approvals === PRIVATE && (k * 3 + gi) % 11 === 0;
      if (approved) out.memberships.push([gi, k, "1", joined(gi, k)]);
      else if (waiting) out.memberships.push([gi, k, "0", joined(gi, k)]);
    }
    const first = FIRST_MEMBER[s.name];
    // Groups that 1001 owns are skipped, as the owner's row exists already. The 50 lies just past
    // the last seed index, so this date comes from a k no other member uses.
    if (first && s.owner !== 0) out.memberships.push([gi, 0, first, joined(gi, 50)]);
  });
  // People still waiting are left out, so seeded posts come only from approved members.
  const membersOf = (gi: number) =>
    out.memberships.filter(([g, , approved]) => g === gi && approved === "1").map(([, k]) => memberId(k));
  DISCUSSIONS.forEach((d, di) => {
    const group = out.groups[d.group];
    const people = membersOf(d.group);
    const did = String(id++);
    const created = new Date(Date.UTC(2024, 8 + (di % 3), 2 + di, 9, 15, 0));
    // Replies come five hours apart, by the members after the creator in the list, wrapping at its
    // end. The first discussion starts at 09:15, so its three replies fall at 14:15, 19:15 and
    // 00:15 the next day.
    const rows = d.replies.map((message, ri) => ({
      id: String(id++),
      discussionId: did,
      userId: people[(di + ri + 1) % people.length],
      message,
      postedOn: gmtText(new Date(created.getTime() + (ri + 1) * 3_600_000 * 5)),
    }));
    out.replies.push(...rows);
    out.discussions.push({
      id: did,
      groupId: group.id,
      creatorId: people[di % people.length],
      title: d.title,
      message: d.message,
      created: gmtText(created),
      lastReplied: rows.length > 0 ? rows[rows.length - 1].postedOn : gmtText(created),
      announcement: "0",
      readonly: "0",
    });
  });
  WALL.forEach((w, wi) => {
    const people = membersOf(w.group);
    out.wall.push({
      id: String(id++),
      groupId: out.groups[w.group].id,
      userId: people[(wi * 3) % people.length],
      comment: w.comment,
      postedOn: gmtText(new Date(Date.UTC(2024, 9, 1 + wi, 12 + (wi % 8), 30, 0))),
    });
  });
  // Every seeded row has its id by now, so this is the first free number, 544.
  out.nextContentId = id;
  return out;
}

function reset(): void {
  seeded ??= build();
  groupCategories.length = 0;
  CATEGORIES.forEach(([name, description], i) => {
    groupCategories.push({ id: String(i + 1), parent: "0", name, description });
  });
  groups.clear();
  // Each row is copied so that later edits to a live group do not reach the master copy.
  // Discussions, replies and wall posts are treated the same way.
  for (const g of seeded.groups) groups.set(g.id, { ...g });
  memberships.clear();
  // Has to be set back before the loop below, so that every reset gives the seeded memberships the
  // same ids.
  nextMembershipId = 9001;
  for (const [gi, k, approved, since] of seeded.memberships) {
    addMembership(seeded.groups[gi].id, memberId(k), approved, since);
  }
  discussions.clear();
  for (const d of seeded.discussions) discussions.set(d.id, { ...d });
  replies.length = 0;
  replies.push(...seeded.replies.map((r) => ({ ...r })));
  wallPosts.length = 0;
  wallPosts.push(...seeded.wall.map((w) => ({ ...w })));
  // The picture bytes are shared with the master copy rather than copied, so they should be
  // treated as read-only.
  for (const [path, bytes] of seeded.pictures) pictures.set(path, { type: "image/png", bytes });
  nextContentId = seeded.nextContentId;
}

// Nothing else here calls reset, so the collections stay empty until this callback has run.
onReset(reset);
