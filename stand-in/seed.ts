// The seed data: countries, option lists, passion tags, places and members.

export const COUNTRIES = [
  "Argentina",
  "Australia",
  "Austria",
  "Bangladesh",
  "Belgium",
  "Brazil",
  "Canada",
  "Chile",
  "China",
  "Denmark",
  "Egypt",
  "France",
  "Germany",
  "Ghana",
  "Greece",
  "India",
  "Indonesia",
  "Ireland",
  "Italy",
  "Japan",
  "Kenya",
  "Malaysia",
  "Mexico",
  "Netherlands",
  "New Zealand",
  "Nigeria",
  "Norway",
  "Pakistan",
  "Philippines",
  "Poland",
  "Portugal",
  "Singapore",
  "South Africa",
  "Spain",
  "Sri Lanka",
  "Sweden",
  "Switzerland",
  "United Arab Emirates",
  "United Kingdom",
  "United States",
];

export const AGES = Array.from({ length: 82 }, (_, i) => String(18 + i));

export const RELATIONSHIPS = ["Single", "Married", "Divorced", "Widowed", "Separated", "In a relationship"];

const PROFESSION_NAMES = [
  "Accountant",
  "Actor",
  "Actuary",
  "Administrator",
  "Advertising Professional",
  "Air Hostess",
  "Architect",
  "Artist",
  "Audiologist",
  "Baker",
  "Banker",
  "Barber",
  "Biologist",
  "Bookkeeper",
  "Builder",
  "Business Owner",
  "Butcher",
  "Carpenter",
  "Cashier",
  "Chef",
  "Chemist",
  "Civil Engineer",
  "Civil Servant",
  "Consultant",
  "Counsellor",
  "Customer Service",
  "Dancer",
  "Data Scientist",
  "Dentist",
  "Designer",
  "Dietitian",
  "Doctor",
  "Driver",
  "Economist",
  "Editor",
  "Electrician",
  "Engineer",
  "Entrepreneur",
  "Event Planner",
  "Farmer",
  "Fashion Designer",
  "Financial Analyst",
  "Firefighter",
  "Fitness Trainer",
  "Florist",
  "Gardener",
  "Geologist",
  "Graphic Designer",
  "Hairdresser",
  "Historian",
  "Hotel Manager",
  "HR Professional",
  "Interior Designer",
  "Interpreter",
  "IT Professional",
  "Journalist",
  "Judge",
  "Lawyer",
  "Lecturer",
  "Librarian",
  "Marketing Professional",
  "Mechanic",
  "Midwife",
  "Musician",
  "Nurse",
  "Optician",
  "Painter",
  "Pharmacist",
  "Photographer",
  "Physiotherapist",
  "Pilot",
  "Plumber",
  "Police Officer",
  "Politician",
  "Professor",
  "Psychologist",
  "Real Estate Agent",
  "Receptionist",
  "Researcher",
  "Retired",
  "Sales Professional",
  "Scientist",
  "Social Worker",
  "Software Engineer",
  "Student",
  "Surgeon",
  "Tailor",
  "Teacher",
];
// The service's profession list carries a stray duplicate of "Other" as its 89th line.
export const PROFESSIONS = [...PROFESSION_NAMES, "Other", "Veterinarian", "Writer", "Other"];

export const RELIGIONS = [
  "Buddhist",
  "Christian",
  "Hindu",
  "Jain",
  "Jewish",
  "Muslim",
  "Sikh",
  "Spiritual",
  "No religion",
];
export const COMMUNITIES = [
  "Arts",
  "Business",
  "Faith",
  "Neighbourhood",
  "Outdoors",
  "Parents",
  "Students",
  "Volunteers",
];
export const FOLLOWER_OF = ["None", "Meditation", "Yoga", "Philosophy", "Nature", "Science", "Tradition"];
export const UPBRINGING = ["Traditional", "Moderate", "Liberal", "Religious", "Cosmopolitan"];
export const INTERESTED_IN = ["Friendship", "Activity partners", "Networking", "Travel companions", "Mentoring"];
export const LOOKING_FOR = ["Men", "Women", "Men and Women", "Groups"];
export const LANGUAGES = [
  "Arabic",
  "Bengali",
  "Chinese",
  "Dutch",
  "English",
  "French",
  "German",
  "Hindi",
  "Italian",
  "Japanese",
  "Portuguese",
  "Spanish",
  "Swahili",
  "Tamil",
  "Urdu",
  "Yoruba",
];
export const ACTIVITIES = [
  "Baking",
  "Board games",
  "Camping",
  "Cycling",
  "Dancing",
  "Fishing",
  "Gardening",
  "Hiking",
  "Karaoke",
  "Knitting",
  "Painting",
  "Photography",
  "Running",
  "Sailing",
  "Swimming",
  "Volunteering",
];

/** The option lists by field id: field code, type, choices and the separator they are joined with. */
export const OPTION_FIELDS: ReadonlyArray<{
  id: string;
  fieldcode: string;
  type: string;
  options: readonly string[];
  separator: string;
}> = [
  { id: "3", fieldcode: "FIELD_AGE", type: "select", options: AGES, separator: "\n" },
  { id: "17", fieldcode: "FIELD_RELATIONSHIP", type: "select", options: RELATIONSHIPS, separator: "\r\n" },
  { id: "20", fieldcode: "FIELD_INTERESTEDIN", type: "checkbox", options: INTERESTED_IN, separator: "\n" },
  { id: "21", fieldcode: "FIELD_LOOKINGFOR", type: "select", options: LOOKING_FOR, separator: "\r\n" },
  { id: "22", fieldcode: "FIELD_PROFESSION", type: "select", options: PROFESSIONS, separator: "\n" },
  { id: "57", fieldcode: "FIELD_RELIGION", type: "select", options: RELIGIONS, separator: "\r\n" },
  { id: "58", fieldcode: "FIELD_UPBRINGING", type: "select", options: UPBRINGING, separator: "\r\n" },
  { id: "59", fieldcode: "FIELD_LANGUAGES", type: "checkbox", options: LANGUAGES, separator: "\n" },
  { id: "60", fieldcode: "FIELD_ACTIVITIES", type: "checkbox", options: ACTIVITIES, separator: "\n" },
  { id: "61", fieldcode: "FIELD_COMMUNITY", type: "select", options: COMMUNITIES, separator: "\r\n" },
  { id: "62", fieldcode: "FIELD_FOLLOWEROF", type: "select", options: FOLLOWER_OF, separator: "\r\n" },
];

export const TAG_CATEGORIES: ReadonlyArray<{ id: string; name: string; tags: readonly string[] }> = [
  {
    id: "1",
    name: "Sports",
    tags: ["Cricket", "Football", "Tennis", "Badminton", "Basketball", "Golf", "Table Tennis", "Volleyball"],
  },
  { id: "2", name: "Music", tags: ["Jazz", "Classical", "Rock", "Blues", "Folk", "Hip Hop", "Opera", "Reggae"] },
  {
    id: "3",
    name: "Food",
    tags: ["Street Food", "Vegan Cooking", "Wine Tasting", "Coffee", "Tea", "Barbecue", "Desserts", "Spicy Food"],
  },
  {
    id: "4",
    name: "Arts",
    tags: ["Theatre", "Poetry", "Sculpture", "Calligraphy", "Pottery", "Film", "Street Art", "Museums"],
  },
  {
    id: "5",
    name: "Travel",
    tags: ["Backpacking", "Road Trips", "Beaches", "Mountains", "City Breaks", "Cruises", "Safaris", "Train Journeys"],
  },
  {
    id: "6",
    name: "Mind",
    tags: ["Chess", "Reading", "Meditation", "Astronomy", "History", "Languages", "Puzzles", "Philosophy"],
  },
];

export interface Place {
  latitude: number;
  longitude: number;
  featureName: string;
  addressLine: string;
  locality: string;
  countryName: string;
}

export const PLACES: readonly Place[] = [
  {
    latitude: 12.1628,
    longitude: 6.6614,
    featureName: "Sokoto Road",
    addressLine: "Sokoto Road, Gusau, Nigeria",
    locality: "Gusau",
    countryName: "Nigeria",
  },
  {
    latitude: 6.5244,
    longitude: 3.3792,
    featureName: "Broad Street",
    addressLine: "Broad Street, Lagos, Nigeria",
    locality: "Lagos",
    countryName: "Nigeria",
  },
  {
    latitude: 51.5074,
    longitude: -0.1278,
    featureName: "Trafalgar Square",
    addressLine: "Trafalgar Square, London WC2N 5DN, United Kingdom",
    locality: "London",
    countryName: "United Kingdom",
  },
  {
    latitude: 19.076,
    longitude: 72.8777,
    featureName: "Marine Drive",
    addressLine: "Marine Drive, Mumbai, Maharashtra, India",
    locality: "Mumbai",
    countryName: "India",
  },
  {
    latitude: 40.7128,
    longitude: -74.006,
    featureName: "Broadway",
    addressLine: "Broadway, New York, NY 10007, United States",
    locality: "New York",
    countryName: "United States",
  },
  {
    latitude: 34.0522,
    longitude: -118.2437,
    featureName: "Grand Avenue",
    addressLine: "Grand Avenue, Los Angeles, CA 90012, United States",
    locality: "Los Angeles",
    countryName: "United States",
  },
  {
    latitude: -33.8688,
    longitude: 151.2093,
    featureName: "George Street",
    addressLine: "George Street, Sydney NSW 2000, Australia",
    locality: "Sydney",
    countryName: "Australia",
  },
  {
    latitude: 43.6532,
    longitude: -79.3832,
    featureName: "Queen Street West",
    addressLine: "Queen Street West, Toronto, ON, Canada",
    locality: "Toronto",
    countryName: "Canada",
  },
  {
    latitude: 52.52,
    longitude: 13.405,
    featureName: "Alexanderplatz",
    addressLine: "Alexanderplatz, 10178 Berlin, Germany",
    locality: "Berlin",
    countryName: "Germany",
  },
  {
    latitude: -1.2921,
    longitude: 36.8219,
    featureName: "Kenyatta Avenue",
    addressLine: "Kenyatta Avenue, Nairobi, Kenya",
    locality: "Nairobi",
    countryName: "Kenya",
  },
  {
    latitude: 1.3521,
    longitude: 103.8198,
    featureName: "Orchard Road",
    addressLine: "Orchard Road, Singapore",
    locality: "Singapore",
    countryName: "Singapore",
  },
  {
    latitude: 12.9716,
    longitude: 77.5946,
    featureName: "MG Road",
    addressLine: "MG Road, Bengaluru, Karnataka, India",
    locality: "Bengaluru",
    countryName: "India",
  },
];

/** The demo members: first name, last name, gender, age, and the index of their place. */
const FEMALE = [
  "Asha",
  "Maria",
  "Chloe",
  "Amara",
  "Sofia",
  "Priya",
  "Hannah",
  "Leila",
  "Grace",
  "Yuki",
  "Nadia",
  "Emma",
  "Zara",
  "Olivia",
  "Ines",
  "Fatima",
  "Mei",
  "Ruth",
  "Lucia",
  "Anya",
  "Kavya",
  "Esther",
  "Julia",
  "Ama",
  "Rosa",
];
const MALE = [
  "Ravi",
  "Daniel",
  "Kwame",
  "Lucas",
  "Arjun",
  "Tomas",
  "Samuel",
  "Omar",
  "Hiro",
  "Felix",
  "David",
  "Mateo",
  "Chidi",
  "Noah",
  "Karan",
  "Elias",
  "Ibrahim",
  "Leo",
  "Vikram",
  "Jonas",
  "Peter",
  "Malik",
  "Anders",
  "Rahul",
  "George",
];
const LAST = [
  "Rao",
  "Silva",
  "Martin",
  "Okafor",
  "Rossi",
  "Sharma",
  "Becker",
  "Haddad",
  "Mensah",
  "Tanaka",
  "Karim",
  "Wilson",
  "Ahmed",
  "Brown",
  "Costa",
  "Ali",
  "Chen",
  "Cohen",
  "Garcia",
  "Ivanova",
  "Nair",
  "Adeyemi",
  "Novak",
  "Owusu",
  "Lopez",
];

export interface SeedMember {
  firstName: string;
  lastName: string;
  gender: "Male" | "Female";
  age: string;
  place: Place;
  passionTags: string[];
  activities: string[];
  /** The demo password (the store keeps only its hash). */
  password: string;
  colour: readonly [number, number, number];
  /** Likes and "I am", under the service's keys. */
  likes: Record<string, string>;
}

const MOVIES = ["Drama", "Comedy", "Documentaries", "Thrillers", "Animation", "Romance", "Science fiction"];
const MUSIC = ["Jazz", "Afrobeats", "Classical", "Pop", "Reggae", "Bollywood", "Rock", "Soul"];
const CUISINES = ["Thai", "Italian", "Jollof rice", "Dosa", "Sushi", "Tapas", "Mezze", "Dim sum", "Curry"];
const I_AM = ["Student", "Teacher", "Engineer", "Nurse", "Designer", "Entrepreneur", "Writer", "Chef", "Doctor"];

const COLOURS: ReadonlyArray<readonly [number, number, number]> = [
  [230, 126, 34],
  [41, 128, 185],
  [39, 174, 96],
  [142, 68, 173],
  [192, 57, 43],
  [22, 160, 133],
  [211, 84, 0],
  [44, 62, 80],
];

export function seedMembers(): SeedMember[] {
  const allTags = TAG_CATEGORIES.flatMap((c) => c.tags);
  const out: SeedMember[] = [];
  for (let i = 0; i < 50; i++) {
    const female = i % 2 === 0;
    const firstName = female ? FEMALE[i / 2] : MALE[(i - 1) / 2];
    const lastName = LAST[(i * 7) % LAST.length];
    // Ages spread over 19..63, with one member past 64.
    const age = i === 7 ? "67" : String(19 + ((i * 13) % 45));
    out.push({
      firstName,
      lastName,
      gender: female ? "Female" : "Male",
      age,
      place: PLACES[(i % (PLACES.length - 1)) + 1],
      passionTags: [0, 1, 2, 3, 4].map((k) => allTags[(i * 5 + k * 9) % allTags.length]),
      activities: [0, 1, 2].map((k) => ACTIVITIES[(i * 3 + k * 5) % ACTIVITIES.length]),
      password: `${firstName.toLowerCase()}-demo-${i + 1}`,
      colour: COLOURS[i % COLOURS.length],
      likes: {
        movies_I_like: [MOVIES[i % MOVIES.length], MOVIES[(i + 3) % MOVIES.length]].join(", "),
        music_I_like: MUSIC[i % MUSIC.length],
        cuisines_I_like: [CUISINES[i % CUISINES.length], CUISINES[(i + 4) % CUISINES.length]].join(", "),
        iam: I_AM[i % I_AM.length],
      },
    });
  }
  return out;
}

/** The outside accounts the stand-in knows: a Google identity token or a Facebook access token → the profile. */
export interface OutsideAccount {
  provider: "google.com" | "facebook.com";
  /** The provider's own id of the account. */
  subject: string;
  /** "" when the account shares no address. */
  email: string;
  name: string;
  firstName: string;
  lastName: string;
  picture: string;
}

export const OUTSIDE_ACCOUNTS: ReadonlyArray<[string, OutsideAccount]> = [
  [
    "google-token-nina",
    {
      provider: "google.com",
      subject: "g-100200300",
      email: "nina.berg@gmail.example",
      name: "Nina Berg",
      firstName: "Nina",
      lastName: "Berg",
      picture: "pictures/outside-nina.png",
    },
  ],
  [
    "google-token-arun",
    {
      provider: "google.com",
      subject: "g-100200301",
      email: "arun.menon@gmail.example",
      name: "Arun Menon",
      firstName: "Arun",
      lastName: "Menon",
      picture: "pictures/outside-arun.png",
    },
  ],
  [
    "facebook-token-lena",
    {
      provider: "facebook.com",
      subject: "fb-5550001",
      email: "lena.fischer@facebook.example",
      name: "Lena Fischer",
      firstName: "Lena",
      lastName: "Fischer",
      picture: "pictures/outside-lena.png",
    },
  ],
  [
    "facebook-token-tunde",
    {
      provider: "facebook.com",
      subject: "fb-5550002",
      email: "tunde.bello@facebook.example",
      name: "Tunde Bello",
      firstName: "Tunde",
      lastName: "Bello",
      picture: "pictures/outside-tunde.png",
    },
  ],
  [
    // A profile that shares no e-mail address.
    "facebook-token-sam",
    {
      provider: "facebook.com",
      subject: "fb-5550003",
      email: "",
      name: "Sam Okafor",
      firstName: "Sam",
      lastName: "Okafor",
      picture: "pictures/outside-sam.png",
    },
  ],
];

/**
 * Conversations already under way between demo members, so their inboxes are
 * not empty: the two members (by service user id) and the thread, oldest
 * first, each line with its sender (0 the first member) and how many minutes
 * before the reset it was sent. Members who chat in the browser tests are left
 * out: their inboxes start empty.
 */
export interface SeedConversation {
  members: readonly [string, string];
  lines: ReadonlyArray<readonly [0 | 1, string, number]>;
}

export const SEED_CONVERSATIONS: readonly SeedConversation[] = [
  {
    // Chloe Okafor and Daniel Adeyemi
    members: ["1005", "1004"],
    lines: [
      [1, "Hi Chloe, I saw you like jazz too. Are you going to the concert on Friday?", 2 * 24 * 60 + 35],
      [0, "Hi Daniel! Yes, I have a ticket already. Are you?", 2 * 24 * 60 + 20],
      [1, "Not yet, but I will get one today.", 2 * 24 * 60 + 5],
      [0, "Great, see you there then!", 26 * 60],
    ],
  },
  {
    // Chloe Okafor and Kwame Karim
    members: ["1005", "1006"],
    lines: [
      [1, "Hello Chloe, thanks for accepting my interest.", 5 * 60 + 12],
      [1, "Would you like to join our hiking group this Sunday?", 5 * 60 + 11],
      [0, "Sounds lovely. What time do you start?", 40],
    ],
  },
  {
    // Sofia Becker and Daniel Adeyemi
    members: ["1009", "1004"],
    lines: [
      [0, "Daniel, do you still have the book you mentioned?", 3 * 24 * 60],
      [1, "I do! I can bring it to the café on Thursday.", 3 * 24 * 60 - 30],
    ],
  },
];
