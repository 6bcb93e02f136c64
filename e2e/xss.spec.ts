// Outside text stays text: markup saved through the service (own profile, tags)
// or sent in the service's lists and replies is shown as written and runs nothing.
import { expect, type Locator, type Page, test } from "./fixtures";
import { signIn as signInAs } from "./standin";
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
    const nav = window.__palloway!.navigator as { pushNamed(r: string): Promise<unknown> };
    void nav.pushNamed(r);
  }, route);
  const screen = page.locator(`.nav-page[data-route="${route}"]:not(.ion-page-hidden)`);
  await expect(screen).toBeVisible();
  return screen;
}

/** A fresh home: the own profile loads again. */
async function home(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const nav = window.__palloway!.navigator as { pushNamedAndRemoveAll(r: string): Promise<unknown> };
    void nav.pushNamedAndRemoveAll("profile_tabs");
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
