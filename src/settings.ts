// Every build setting, read once from the build's environment (VITE_...).
// A plain build is a production build; `--mode demo` and `--mode test` read
// .env.demo and .env.test, which point at the stand-in. `.env.example`
// documents a real deployment.

const env = import.meta.env as Record<string, string | undefined>;

function text(key: string, fallback = ""): string {
  const v = env[key];
  return v === undefined ? fallback : v;
}

function int(key: string, fallback: number): number {
  const v = Number.parseInt(text(key, ""), 10);
  return Number.isFinite(v) ? v : fallback;
}

/** An address that may be given relative to the page (the stand-in serves the client). */
function address(key: string, fallback = ""): string {
  const v = text(key, fallback);
  if (v === "" || /^[a-z][a-z0-9+.-]*:/i.test(v)) return v;
  const origin = typeof location !== "undefined" ? location.origin : "http://localhost:8100";
  return new URL(v, origin).toString();
}

export const settings = {
  /** "demo" and "test" builds open test-only doors (route opener); "production" none. */
  appMode: import.meta.env.VITE_APP_MODE ?? "production",
  /** "local": adapters that talk to the stand-in; "device": the real SDKs and plugins. */
  adapters: (import.meta.env.VITE_ADAPTERS === "local" ? "local" : "device") as "local" | "device",
  /** Where the local adapters reach the stand-in (its WebSocket and helper paths). */
  standInUrl: address("VITE_STANDIN_URL", "/"),

  serviceBaseUrl: address("VITE_SERVICE_BASE_URL"),
  webSiteRoot: address("VITE_WEB_SITE_ROOT"),
  pictureScheme: text("VITE_PICTURE_SCHEME", "https://"),
  securityCode: text("VITE_SECURITY_CODE"),
  requestTimeoutMs: int("VITE_REQUEST_TIMEOUT_MS", 30000),

  oneSignalAppId: text("VITE_ONESIGNAL_APP_ID"),
  supportEmail: text("VITE_SUPPORT_EMAIL"),
  notificationChannelName: text("VITE_NOTIFICATION_CHANNEL_NAME"),
  splashFirstTagline: text("VITE_SPLASH_FIRST_TAGLINE"),

  drawerLink1Label: text("VITE_DRAWER_LINK1_LABEL"),
  drawerLink1Url: address("VITE_DRAWER_LINK1_URL"),
  drawerLink2Label: text("VITE_DRAWER_LINK2_LABEL"),
  drawerLink2Url: address("VITE_DRAWER_LINK2_URL"),
  moreLink1Label: text("VITE_MORE_LINK1_LABEL"),
  moreLink1Url: address("VITE_MORE_LINK1_URL"),
  moreLink2Label: text("VITE_MORE_LINK2_LABEL"),
  moreLink2Url: address("VITE_MORE_LINK2_URL"),
  faqLastQuestion: text("VITE_FAQ_LAST_QUESTION"),
  faqLastAnswerHtml: text("VITE_FAQ_LAST_ANSWER_HTML"),

  makerSiteUrl: address("VITE_MAKER_SITE_URL"),
  welcomeAdvertUrl: address("VITE_WELCOME_ADVERT_URL"),
  welcomeUtmMedium: text("VITE_WELCOME_UTM_MEDIUM"),
  welcomeUtmCampaign: text("VITE_WELCOME_UTM_CAMPAIGN"),
  privacyPolicyUrl: address("VITE_PRIVACY_POLICY_URL"),
  termsUrl: address("VITE_TERMS_URL"),
  communitySiteUrl: address("VITE_COMMUNITY_SITE_URL"),
  groupTipsUrl: address("VITE_GROUP_TIPS_URL"),
  videoSearchUrl: address("VITE_VIDEO_SEARCH_URL"),
  registrationPlaceholderPicture: address("VITE_REGISTRATION_PLACEHOLDER_PICTURE"),
  rateAndroidId: text("VITE_RATE_ANDROID_ID"),
  rateIosId: text("VITE_RATE_IOS_ID"),
  graphUrl: address("VITE_GRAPH_URL", "https://graph.facebook.com/"),
  graphVersion: text("VITE_GRAPH_VERSION", "v2.12"),
  mapTilesUrl: text("VITE_MAP_TILES_URL"),
  googleMapsApiKey: text("VITE_GOOGLE_MAPS_API_KEY"),
  googleWebClientId: text("VITE_GOOGLE_WEB_CLIENT_ID"),
  googleIosClientId: text("VITE_GOOGLE_IOS_CLIENT_ID"),
  facebookAppId: text("VITE_FACEBOOK_APP_ID"),
  facebookClientToken: text("VITE_FACEBOOK_CLIENT_TOKEN"),

  firebase: {
    apiKey: text("VITE_FIREBASE_API_KEY"),
    authDomain: text("VITE_FIREBASE_AUTH_DOMAIN"),
    projectId: text("VITE_FIREBASE_PROJECT_ID"),
    storageBucket: text("VITE_FIREBASE_STORAGE_BUCKET"),
    messagingSenderId: text("VITE_FIREBASE_MESSAGING_SENDER_ID"),
    appId: text("VITE_FIREBASE_APP_ID"),
  },
} as const;

// Read as literals, so that a production build drops what only test builds reach.
export const isTestBuild = import.meta.env.VITE_APP_MODE === "test" || import.meta.env.VITE_APP_MODE === "demo";

/**
 * The splash's one-second wait before the login screen. Only the test build's `?nowait` takes it
 * out, so that the bench can time a launch to a tappable login screen without it.
 */
export const splashWaitMs =
  import.meta.env.VITE_APP_MODE === "test" &&
  typeof location !== "undefined" &&
  new URLSearchParams(location.search).has("nowait")
    ? 0
    : 1000;
