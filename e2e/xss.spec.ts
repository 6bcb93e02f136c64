// Outside text stays text: markup saved through the service (own profile, tags)
// or sent in the service's lists and replies is shown as written and runs nothing.
import { expect, type Locator, type Page, test } from "./fixtures";
import { memberPost, refusedSignIn, signIn as signInAs } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

const SERVICE = "/iPhonenew/";
const MEMBER = { email: "asha.rao@palloway.local", password: "asha-demo-1" };

type Json = Record<string, unknown>;

/** Every reply of `endpoint` is the service's own, changed by `change`. */
async function rewrite(page: Page, endpoint: string, change: (json: Json) => void): Promise<void> {
  await page.route(`**${SERVICE}${endpoint}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Json;
    change(json);
    await route.fulfill({ response, json });
  });
}

/** Markup in the lookup lists: tag categories and tags, activities and the other option lists, countries. */
const LIST = {
  category: payload("Category", 0),
  tag: payload("Tag", 1),
  activity: payload("Activity", 2),
  religion: payload("Religion", 3),
  age: payload("Age", 0),
  country: payload("Country", 1),
};

async function rewriteLists(page: Page): Promise<void> {
  await rewrite(page, "json_getRegisterScreenLovValsNew.php", (json) => {
    const categories = json.TagCategoriesArr as Json[];
    categories[0]!.tagcatname = LIST.category;
    const tags = json.PassionTagsArr as Json[];
    tags.find((t) => t.tagcatid === "1")!.tagname = LIST.tag;
    const prepend: Record<string, [string, string]> = {
      "60": [LIST.activity, "\n"],
      "57": [LIST.religion, "\r\n"],
      "3": [LIST.age, "\n"],
    };
    for (const entry of json.fieldcodes as Json[]) {
      const p = prepend[String(entry.id)];
      if (p) entry.options = p[0] + p[1] + String(entry.options);
    }
  });
  await rewrite(page, "json_getCountryLovVals.php", (json) => {
    const category = ((json.countryArr as Json[])[0]!.category ?? {}) as Json;
    category.options = `${LIST.country}\r\n${String(category.options)}`;
  });
}

function signIn(page: Page): Promise<void> {
  return signInAs(page, MEMBER);
}

/** Pushes a route as its menu entry does and waits for its screen. */
async function push(page: Page, route: string): Promise<Locator> {
  await page.evaluate((r) => {
    const nav = window.__palloway!.navigator as { openNamedForResult(r: string): Promise<unknown> };
    void nav.openNamedForResult(r);
  }, route);
  const screen = page.locator(`.nav-page[data-route="${route}"]:not(.ion-page-hidden)`);
  await expect(screen).toBeVisible();
  return screen;
}

/** A fresh home: the own profile loads again. */
async function home(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const nav = window.__palloway!.navigator as { start(r: string): Promise<unknown> };
    void nav.start("profile_tabs");
  });
  const screen = page.locator('.nav-page[data-route="profile_tabs"]:not(.ion-page-hidden)');
  await expect(screen).toBeVisible();
  return screen;
}

/** Saves profile fields through the service, as the edit form does, for the signed-in member. */
async function saveProfile(page: Page, fields: Record<string, string>): Promise<void> {
  const ok = await page.evaluate(
    async ({ url, fields }) => {
      const g = window.__palloway!.GlobalVariables as Record<string, string>;
      const body = new FormData();
      const all: Record<string, string> = {
        output: "json",
        securitycodenew: g.SECURITY_CODE ?? "",
        userid: g.USER_ID ?? "",
        username: g.USER_NAME ?? "",
        user_session: g.USER_SESSION ?? "",
        ...fields,
      };
      for (const [k, v] of Object.entries(all)) body.append(k, v);
      const reply = (await (await fetch(url, { method: "POST", body })).json()) as { errcode: unknown };
      return reply.errcode === 0;
    },
    { url: `${SERVICE}json_userProfileUpdate.php`, fields },
  );
  expect(ok).toBe(true);
}

/** Closes alerts and toasts that the home's own loads put up. */
async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

test.beforeEach(async ({ request, page }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
  await watchForScript(page);
});

test("the own profile saved with markup shows it as text on the home and on Edit Profile", async ({ page }) => {
  const OWN = {
    firstname: payload("First", 0),
    lastname: payload("Last", 1),
    city: payload("City", 2),
    jobprofile: payload("Job", 3),
    about_me: payload("About", 0),
    movies_I_like: payload("Movies", 1),
    passiontags: [payload("Passion", 0), payload("Passion", 1), payload("Passion", 2)].join(", "),
    activities: [payload("Act", 3), payload("Act", 0)].join(", "),
  };
  const VISITOR = { name: payload("Visitor", 2), age: payload("Aged", 3) };
  // Other members' names come in the profile's strips.
  await rewrite(page, "json_myprofile.php", (json) => {
    json.profilevisitorsarr = [
      { id: "2", userid: "2", name: VISITOR.name, thumb: "", uAge: VISITOR.age, gender: "Female" },
    ];
  });
  await signIn(page);
  await saveProfile(page, OWN);
  const profile = await home(page);
  await dismissOverlays(page);

  const shown = [
    `${OWN.firstname} ${OWN.lastname}`,
    ...OWN.passiontags.split(", "),
    ...OWN.activities.split(", "),
    OWN.jobprofile,
    OWN.about_me,
    OWN.movies_I_like,
    VISITOR.name,
  ];
  for (const text of shown) await expect(profile.getByText(text, { exact: true }).first()).toBeVisible();
  await expect(profile.getByText(`${OWN.city}, `, { exact: false }).first()).toBeAttached();
  await expectNothingRan(page);

  const edit = await push(page, "editprofile_screen");
  for (const tag of [...OWN.passiontags.split(", "), ...OWN.activities.split(", ")]) {
    await expect(edit.getByText(tag, { exact: true })).toBeVisible();
  }
  await expect(edit.locator("ion-input input:not(.cloned-input)").first()).toHaveValue(OWN.firstname);
  await expect(edit.locator("ion-textarea textarea")).toHaveValue(OWN.about_me);
  await expectNothingRan(page);
});

test("markup in the service's tag, activity, option and country lists stays text in every chooser", async ({
  page,
}) => {
  await rewriteLists(page);
  await signIn(page);
  await dismissOverlays(page);

  const passion = await push(page, "passion_screen");
  await expect(passion.getByText(LIST.category, { exact: true })).toBeVisible();
  await expect(passion.getByText(LIST.tag, { exact: true })).toBeVisible();
  await expectNothingRan(page);
  await passion.getByRole("button", { name: "Close" }).click();

  const activities = await push(page, "activities_screen");
  await expect(activities.getByText(LIST.activity, { exact: true })).toBeVisible();
  await expectNothingRan(page);
  await activities.getByRole("button", { name: "Close" }).click();

  const edit = await push(page, "editprofile_screen");
  for (const [label, option] of [
    ["Country", LIST.country],
    ["Religion", LIST.religion],
    ["Age", LIST.age],
  ] as const) {
    const select = edit
      .locator(".pw-edit-field", { has: page.locator(".pw-edit-label", { hasText: new RegExp(`^${label}$`) }) })
      .locator("ion-select");
    await select.click();
    const popover = page.locator("ion-popover.select-popover");
    await expect(popover.getByText(option, { exact: true })).toBeVisible();
    await popover.getByText(option, { exact: true }).click();
    await expect(popover).toHaveCount(0);
    // The chosen option shows in the closed select as text too.
    await expect(select).toContainText(option);
    await expectNothingRan(page);
  }
});

test("the registration form's option lists stay text", async ({ page }) => {
  await rewriteLists(page);
  await page.goto("/");
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  const form = await push(page, "registration_step_one_screen");
  await form.getByRole("button", { name: /country/i }).click();
  const sheet = page.locator("ion-modal").last();
  await expect(sheet.getByText(LIST.country, { exact: true })).toBeVisible();
  await sheet.getByText(LIST.country, { exact: true }).click();
  await expect(form.getByText(LIST.country, { exact: true })).toBeVisible();
  await form.locator('ion-select[data-choice="Age"]').click();
  const popover = page.locator("ion-popover.select-popover");
  await expect(popover.getByText(LIST.age, { exact: true })).toBeVisible();
  await expectNothingRan(page);
});

test("quotes, the share text and the feedback reply stay text", async ({ page }) => {
  const QUOTE = payload("Quote", 0);
  const SHARE = payload("Share", 1);
  const REPLY = payload("Thanks", 3);
  await rewrite(page, "json_localnotifications.php", (json) => {
    const rows = json.notifications as Json[];
    rows[0]!.notification = QUOTE;
  });
  await rewrite(page, "json_getUserConfignew.php", (json) => {
    json.refer_code_text_share = SHARE;
  });
  await rewrite(page, "json_feedback.php", (json) => {
    json.errstr = REPLY;
  });
  await signIn(page);
  await dismissOverlays(page);

  const quotes = await push(page, "quick_tips");
  await expect(quotes.getByText(QUOTE, { exact: true })).toBeVisible();
  await expectNothingRan(page);

  const share = await push(page, "sharewithfriends_screen");
  await expect(share.locator("textarea").first()).toHaveValue(SHARE);
  await expectNothingRan(page);

  const feedback = await push(page, "feedback_screen");
  await feedback.locator("ion-select.pw-feedback-type").click();
  await page.locator("ion-popover.select-popover").getByText("suggest a feature", { exact: true }).click();
  await feedback.locator("ion-input", { hasText: "*Name" }).locator("input:not(.cloned-input)").fill(payload("Me"));
  await feedback.locator("ion-input", { hasText: "*Email" }).locator("input:not(.cloned-input)").fill("me@x.local");
  await feedback.locator("ion-textarea textarea").fill(payload("Text", 2));
  await feedback.getByRole("button", { name: "Send Feedback" }).click();
  await expect(page.locator("ion-alert").getByText(REPLY, { exact: true })).toBeVisible();
  await expectNothingRan(page);
});

const RAVI = { id: "1002", name: "Ravi Haddad" };

function pushScreen(page: Page, name: string, props: object): Promise<void> {
  return page.evaluate(
    ({ name, props }) => (window.__palloway!.pushScreen as (n: string, p: object) => Promise<void>)(name, props),
    { name, props },
  );
}

interface Place {
  name: string;
  /** Changes the service's replies (or seeds its state) before the member signs in. */
  before?: (page: Page) => Promise<void>;
  /** Opens the place once signed in, seeding what it needs; resolves with where the texts show. */
  open: (page: Page) => Promise<Locator>;
  texts: string[];
}

const PEER_LINE = payload("Peer says", 0);
const PEER_NAME = payload("Peer", 1);
const OLD_LINES = [payload("Old", 2), payload("Older", 3)];
const CREATOR = { name: payload("Creator", 0), age: payload("Years", 1), gender: payload("Sex", 2) };
const OWN_NAME = payload("Own name", 3);
const PUSH = { title: payload("Push title", 1), body: payload("Push body", 2) };

// Screens whose own browser tests do not already put markup into what they show.
const PLACES: Place[] = [
  {
    name: "the chat: the peer's messages and name",
    async open(page) {
      const { conversationId } = await import("../src/firebasechat/conversation_id");
      const cid = conversationId(MEMBER_ID, RAVI.id);
      const timestamp = String(Date.now() - 60_000);
      const r = await page.request.put("/standin/test/docs", {
        data: {
          path: `messages/${cid}/${cid}/${timestamp}`,
          data: { idFrom: RAVI.id, idTo: MEMBER_ID, timestamp, content: PEER_LINE, type: 0 },
        },
      });
      expect(r.ok()).toBe(true);
      await page.evaluate(
        ({ id, name }) =>
          void (window.__palloway!.openChat as (a: unknown) => Promise<void>)({
            peerId: id,
            avatarUrl: "",
            peerAvatar: "",
            toUserName: name,
            toUserAge: "30",
            toUserGender: "Male",
            comeFromPushClick: false,
          }),
        { id: RAVI.id, name: PEER_NAME },
      );
      const chat = page.locator(".nav-page:not(.ion-page-hidden) .pw-chat");
      await expect(chat.getByTestId("chat-list")).toBeVisible();
      return chat;
    },
    texts: [PEER_LINE, `${PEER_NAME}, 30, Male`],
  },
  {
    name: "older messages: the thread from the service",
    before: (page) =>
      rewrite(page, "json_inbox.php", (json) => {
        (json.messages as Json[]).forEach((m, i) => {
          m.body = OLD_LINES[i % OLD_LINES.length];
        });
      }),
    async open(page) {
      await pushScreen(page, "older_message_inbox", { friendId: RAVI.id });
      const screen = page.locator(".nav-page:not(.ion-page-hidden)");
      await expect(screen.locator(".pw-old-row").first()).toBeVisible();
      return screen;
    },
    texts: OLD_LINES,
  },
  {
    name: "an event's creator line",
    before: (page) =>
      rewrite(page, "json_event_details.php", (json) => {
        if (Array.isArray(json.event_details)) for (const e of json.event_details as Json[]) Object.assign(e, CREATOR);
      }),
    async open(page) {
      const list = await memberPost(page, "json_EventMGM.php", { mode: "browse", eventsearchtype: "all", title: "" });
      const id = String((list.Eventarr as Json[])[0]!.id);
      await pushScreen(page, "event_details_screen", { eventId: id });
      const screen = page.locator(".nav-page:not(.ion-page-hidden)");
      return screen.locator(".pw-event-creator-line");
    },
    texts: [`${CREATOR.name}, ${CREATOR.age}, ${CREATOR.gender}`],
  },
  {
    name: "the drawer's header: the name the sign-in gave",
    before: (page) =>
      rewrite(page, "json_loginnew.php", (json) => {
        const account = json.userarray as Json | undefined;
        if (account) account.name = OWN_NAME;
      }),
    async open(page) {
      await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
      const drawer = page.getByTestId("main-drawer");
      await expect(drawer).toHaveClass(/pw-drawer-open/);
      return drawer;
    },
    texts: [OWN_NAME],
  },
  {
    name: "the notice tray: a push's title and text",
    async open(page) {
      const token = () =>
        page.evaluate(() => (window.__palloway!.GlobalVariables as { FIREBASE_TOKEN?: string }).FIREBASE_TOKEN ?? "");
      await expect.poll(token, { timeout: 20_000 }).not.toBe("");
      const r = await page.request.post("/standin/test/push", {
        data: { token: await token(), title: PUSH.title, body: PUSH.body, data: { fromuserid: RAVI.id } },
      });
      expect(await r.json()).toEqual({ delivered: 1 });
      const tray = page.getByTestId("notification-tray");
      await expect(tray).toBeVisible();
      return tray;
    },
    texts: [PUSH.title, PUSH.body],
  },
];

const MEMBER_ID = "1001";

for (const place of PLACES) {
  test(`outside text stays text in ${place.name}`, async ({ page }) => {
    await place.before?.(page);
    await signIn(page);
    await dismissOverlays(page);
    const where = await place.open(page);
    for (const text of place.texts) await expect(where).toContainText(text);
    await expectNothingRan(page);
  });
}

test("a refusal's words from the service stay text in its toast", async ({ page }) => {
  const WORDS = payload("Refused", 0);
  await rewrite(page, "json_loginnew.php", (json) => {
    json.errstr = WORDS;
  });
  await page.goto("/");
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  await refusedSignIn(page, page.request, MEMBER.email);
  await expect(page.locator("ion-toast").last()).toContainText(WORDS);
  await expectNothingRan(page);
});
