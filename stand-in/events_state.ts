// The events' state: categories, events in the past and the future with their
// creators, RSVP answers, invitations and reports. The seed's dates are set
// around the moment of each reset, so some events have ended and others lie ahead.
import { avatarPng, type Rgb } from "./png";
import { PLACES } from "./seed";
import { gmtText } from "./service/rows";
import { onReset, pictures } from "./state";

export interface EventCategory {
  id: string;
  name: string;
  description: string;
}

export interface CommunityEvent {
  id: string;
  catid: string;
  creatorId: string;
  groupId: string;
  title: string;
  description: string;
  contactno: string;
  /** "yyyy-MM-dd HH:mm:ss", GMT. */
  startdate: string;
  enddate: string;
  /** How many guests can say yes; "0" for no limit. */
  ticket: string;
  permission: string;
  youtubelink: string;
  weblink: string;
  city: string;
  country: string;
  location: string;
  latitude: string;
  longitude: string;
  avatar: string;
  thumb: string;
  created: string;
  hits: number;
}

/** "1" yes, "2" no, "3" maybe. */
export type Answer = "1" | "2" | "3";
export const YES: Answer = "1";
export const NO: Answer = "2";
export const MAYBE: Answer = "3";

export interface Rsvp {
  answer: Answer;
  at: string;
}

export interface EventReport {
  eventId: string;
  memberId: string;
  reason: string;
  description: string;
  at: string;
}

export const eventCategories: EventCategory[] = [];
export const events = new Map<string, CommunityEvent>();
/** event id → member id → answer. */
export const rsvps = new Map<string, Map<string, Rsvp>>();
/** event id → invited member ids. */
export const invitations = new Map<string, Set<string>>();
export const eventReports: EventReport[] = [];

let nextEventId = 7001;

export function newEventId(): string {
  return String(nextEventId++);
}

export function answersOf(eventId: string): Map<string, Rsvp> {
  let m = rsvps.get(eventId);
  if (!m) {
    m = new Map();
    rsvps.set(eventId, m);
  }
  return m;
}

export function countAnswers(eventId: string, answer: Answer): number {
  let n = 0;
  for (const r of rsvps.get(eventId)?.values() ?? []) if (r.answer === answer) n++;
  return n;
}

// The seed -------------------------------------------------------------------

const CATEGORIES: ReadonlyArray<[string, string]> = [
  ["Sports", "Games, runs and tournaments."],
  ["Music & Concerts", "Live music of every kind."],
  ["Arts & Theatre", "Exhibitions, plays, poetry and film."],
  ["Food & Drink", "Tastings, markets and festivals."],
  ["Outdoors", "Hikes, rides and nights under the stars."],
  ["Workshops & Classes", "Learn something new with others."],
  ["Social & Networking", "Meet people over games, coffee or breakfast."],
  ["Charity & Volunteering", "Give a hand to a good cause."],
];

interface SeedEvent {
  title: string;
  category: number;
  /** Index of the creator among the seed members (0 is member 1001). */
  creator: number;
  place: number;
  /** Days from the reset to the start (negative: in the past). */
  days: number;
  hours: number;
  ticket: string;
  description: string;
  colour: Rgb;
}

const SEED_EVENTS: readonly SeedEvent[] = [
  {
    title: "Saturday Hike: Lekki Trail",
    category: 4,
    creator: 0,
    place: 1,
    days: 3,
    hours: 6,
    ticket: "0",
    description: "An easy morning hike with a picnic at the end.",
    colour: [39, 174, 96],
  },
  {
    title: "Sunset Concert in the Park",
    category: 1,
    creator: 6,
    place: 5,
    days: 10,
    hours: 3,
    ticket: "200",
    description: "Local bands on the lawn. Bring a blanket.",
    colour: [142, 68, 173],
  },
  {
    title: "Charity 5K Fun Run",
    category: 7,
    creator: 1,
    place: 9,
    days: 6,
    hours: 4,
    ticket: "0",
    description: "Run, jog or walk five kilometres for the children's hospital.",
    colour: [192, 57, 43],
  },
  {
    title: "Street Food Festival",
    category: 3,
    creator: 9,
    place: 11,
    days: 20,
    hours: 8,
    ticket: "0",
    description: "Thirty stalls, one street, all afternoon.",
    colour: [211, 84, 0],
  },
  {
    title: "Beginners' Pottery Class",
    category: 5,
    creator: 2,
    place: 3,
    days: 14,
    hours: 2,
    ticket: "5",
    description: "Five wheels, five places. Clay and aprons provided.",
    colour: [230, 126, 34],
  },
  {
    title: "Jazz Night",
    category: 1,
    creator: 10,
    place: 2,
    days: 2,
    hours: 3,
    ticket: "60",
    description: "A trio from the conservatory plays standards.",
    colour: [44, 62, 80],
  },
  {
    title: "Photography Walk: Old Town",
    category: 2,
    creator: 0,
    place: 4,
    days: -15,
    hours: 3,
    ticket: "20",
    description: "We walked the old town at golden hour.",
    colour: [41, 128, 185],
  },
  {
    title: "Board Game Evening",
    category: 6,
    creator: 14,
    place: 0,
    days: 1,
    hours: 4,
    ticket: "30",
    description: "Classic and new games, snacks included.",
    colour: [22, 160, 133],
  },
  {
    title: "Beach Clean-up",
    category: 7,
    creator: 5,
    place: 6,
    days: -5,
    hours: 4,
    ticket: "0",
    description: "Gloves and bags provided; coffee afterwards.",
    colour: [41, 128, 185],
  },
  {
    title: "Startup Networking Breakfast",
    category: 6,
    creator: 11,
    place: 8,
    days: 8,
    hours: 2,
    ticket: "40",
    description: "Two-minute pitches and a good breakfast.",
    colour: [44, 62, 80],
  },
  {
    title: "Open Air Cinema",
    category: 2,
    creator: 8,
    place: 8,
    days: -30,
    hours: 3,
    ticket: "100",
    description: "A classic film on the big screen in the courtyard.",
    colour: [142, 68, 173],
  },
  {
    title: "Salsa for Beginners",
    category: 5,
    creator: 3,
    place: 7,
    days: 12,
    hours: 2,
    ticket: "24",
    description: "No partner needed; we rotate.",
    colour: [192, 57, 43],
  },
  {
    title: "Football Tournament",
    category: 0,
    creator: 7,
    place: 7,
    days: 25,
    hours: 8,
    ticket: "0",
    description: "Teams of five, all day, trophies for everyone.",
    colour: [39, 174, 96],
  },
  {
    title: "Poetry Slam",
    category: 2,
    creator: 12,
    place: 1,
    days: 4,
    hours: 3,
    ticket: "0",
    description: "Three minutes, no props, the audience judges.",
    colour: [211, 84, 0],
  },
  {
    title: "Wine & Cheese Tasting",
    category: 3,
    creator: 6,
    place: 5,
    days: -2,
    hours: 3,
    ticket: "16",
    description: "Six wines, six cheeses, one sommelier.",
    colour: [192, 57, 43],
  },
  {
    title: "Coding Workshop for Kids",
    category: 5,
    creator: 11,
    place: 8,
    days: 30,
    hours: 3,
    ticket: "15",
    description: "Children aged 8 to 12 build a small game.",
    colour: [41, 128, 185],
  },
  {
    title: "Sunrise Yoga Retreat",
    category: 0,
    creator: 4,
    place: 10,
    days: 40,
    hours: 48,
    ticket: "12",
    description: "A weekend of yoga, walks and quiet.",
    colour: [22, 160, 133],
  },
  {
    title: "Choir Winter Concert",
    category: 1,
    creator: 12,
    place: 1,
    days: 60,
    hours: 2,
    ticket: "0",
    description: "The community choir sings its winter programme.",
    colour: [41, 128, 185],
  },
  {
    title: "Mountain Bike Day",
    category: 4,
    creator: 3,
    place: 2,
    days: 18,
    hours: 6,
    ticket: "0",
    description: "Forest trails for every level; bikes can be hired.",
    colour: [39, 174, 96],
  },
  {
    title: "Book Swap Picnic",
    category: 6,
    creator: 2,
    place: 3,
    days: -60,
    hours: 3,
    ticket: "0",
    description: "Bring a book, take a book.",
    colour: [230, 126, 34],
  },
  {
    title: "Farmers' Market Tour",
    category: 3,
    creator: 9,
    place: 11,
    days: 0,
    hours: 5,
    ticket: "0",
    description: "Meet the growers and taste the season. On now!",
    colour: [211, 84, 0],
  },
  {
    title: "Stargazing Night",
    category: 4,
    creator: 13,
    place: 9,
    days: 9,
    hours: 4,
    ticket: "25",
    description: "Telescopes and a guide to the southern sky.",
    colour: [44, 62, 80],
  },
];

const SEED_MEMBERS = 50;
const memberId = (index: number) => String(1001 + index);

/** Member 1001's answers and invitations, by event index. */
const FIRST_ANSWERS: Record<number, Answer> = { 2: YES, 5: YES, 1: MAYBE, 9: MAYBE, 13: NO, 14: YES };
const FIRST_INVITED = [3, 7, 11, 16];
/** The event whose guest lists page, and the one whose tickets are gone. */
const BUSY = 2;
const FULL = 4;

let drawn: Array<[string, Buffer]> | undefined;

function initials(title: string): string {
  return title
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .map((w) => w[0])
    .join("")
    .slice(0, 2);
}

function answerFor(i: number, k: number): Answer | undefined {
  if (k === 0) return FIRST_ANSWERS[i];
  // More than two pages of yes, one page of maybe.
  if (i === BUSY) return k <= 41 ? YES : MAYBE;
  if (i === FULL) return k >= 10 && k < 14 ? YES : k === 20 ? MAYBE : undefined;
  const r = (k * 5 + i * 3) % 7;
  return r === 0 ? YES : r === 1 ? MAYBE : r === 2 ? NO : undefined;
}

function reset(): void {
  drawn ??= SEED_EVENTS.flatMap((s, i) => [
    [`pictures/e${7001 + i}.png`, avatarPng(initials(s.title), s.colour, 256)] as [string, Buffer],
    [`pictures/e${7001 + i}-thumb.png`, avatarPng(initials(s.title), s.colour, 64)] as [string, Buffer],
  ]);
  for (const [path, bytes] of drawn) pictures.set(path, { type: "image/png", bytes });

  eventCategories.length = 0;
  CATEGORIES.forEach(([name, description], i) => {
    eventCategories.push({ id: String(i + 1), name, description });
  });
  events.clear();
  rsvps.clear();
  invitations.clear();
  eventReports.length = 0;
  const now = new Date();
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 10, 0, 0);
  SEED_EVENTS.forEach((s, i) => {
    const id = String(7001 + i);
    const place = PLACES[s.place];
    // The event of day 0 started two hours ago and is on now.
    const start = s.days === 0 ? now.getTime() - 2 * 3_600_000 : today + s.days * 86_400_000;
    events.set(id, {
      id,
      catid: String(s.category + 1),
      creatorId: memberId(s.creator),
      groupId: "",
      title: s.title,
      description: s.description,
      contactno: `+1 555 01${String(i).padStart(2, "0")}`,
      startdate: gmtText(new Date(start)),
      enddate: gmtText(new Date(start + s.hours * 3_600_000)),
      ticket: s.ticket,
      permission: "0",
      youtubelink: "",
      weblink: "",
      city: place.locality,
      country: place.countryName,
      location: place.addressLine,
      latitude: String(place.latitude),
      longitude: String(place.longitude),
      avatar: `pictures/e${id}.png`,
      thumb: `pictures/e${id}-thumb.png`,
      created: gmtText(new Date(start - (20 + i) * 86_400_000)),
      hits: 25 + ((i * 53) % 300),
    });
    const answers = answersOf(id);
    for (let k = 0; k < SEED_MEMBERS; k++) {
      const answer = k === s.creator ? YES : answerFor(i, k);
      if (answer) answers.set(memberId(k), { answer, at: gmtText(new Date(start - (k + 1) * 3_600_000)) });
    }
    const invited = new Set<string>();
    for (let k = 1; k < SEED_MEMBERS; k++) if ((k + i) % 9 === 0) invited.add(memberId(k));
    if (FIRST_INVITED.includes(i)) invited.add(memberId(0));
    invitations.set(id, invited);
  });
  nextEventId = 7001 + SEED_EVENTS.length;
}

onReset(reset);
