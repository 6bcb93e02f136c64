// A group's discussions, their replies and the wall, as a member uses them:
// reading, starting a discussion and replying, posting on the wall, a private
// group's content shut to a non-member, the discussion pushes kept across
// openings, and markup in members' texts that stays text.
import { expect, type Locator, type Page, test } from "./fixtures";
import { groupRow, openGroup } from "./member_paths";
import { back, fieldsOf, fillIn, logSeq, sent, signIn, toastsSeen, topScreen, watchToasts } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

test.use({ geolocation: { latitude: 6.4541, longitude: 3.3947 }, permissions: ["geolocation"] });

const D = "json_getGroupDiscussions.php";
// Seeded groups: Asha (1001) owns Weekend Hikers, is a member of the private
// Sunrise Yoga and waits for approval in the private Coastal Climbers.
const HIKERS = { groupId: "501", groupName: "Weekend Hikers", category: "Outdoors & Adventure" };
const CLIMBERS = { groupId: "503", groupName: "Coastal Climbers" };
const YOGA = { groupId: "509", groupName: "Sunrise Yoga", category: "Sports & Fitness" };
/**
 * The two sentences meet without a space, and the alert, the retry line and the toast are all
 * matched against this exact run. A space added after the full stop would match none of them.
 */
const PRIVATE = "This is a private group.You need to join the group to view content.";

/**
 * A string matches as a part of the alert's text, in any letter case; a RegExp is taken as
 * written. When the alert has closed nothing matches, which is what the checks for a count of 0
 * wait for.
 */
const alertWith = (page: Page, text: string | RegExp) => page.locator("ion-alert", { hasText: text });
/**
 * The pattern is anchored and ignores case, so "OK" and "Ok" both match, but a longer label that
 * merely contains those letters does not.
 */
const okOf = (page: Page, text: string | RegExp) => alertWith(page, text).locator("button", { hasText: /^ok$/i });
const band = (screen: Locator) => screen.locator(".pw-talk-band");
const discussions = (screen: Locator) => screen.locator(".pw-talk-discussion");
const comments = (screen: Locator) => screen.locator(".pw-talk-comment");

/**
 * Closes the toasts and alerts that are in the page at this moment. One that opens later is not
 * touched, so the caller first has to wait until the page is quiet.
 */
async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    // A dismissal that rejects counts as false; without the catch, one overlay that is already
    // gone would fail the whole step.
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

/**
 * The order matters: the network goes idle first, so that overlays raised by the first loads are
 * already up when they are dismissed. An alert left open could cover the buttons a test presses
 * next.
 */
async function signedIn(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForLoadState("networkidle");
  await dismissOverlays(page);
}

/**
 * Opens a screen as group details does, and waits for its title: the test hook, for a
 * private group the member has not joined, whose details open neither its discussions nor its wall.
 */
async function open(page: Page, name: string, props: object, title: string): Promise<Locator> {
  // Counted before the push, because the wait below is relative: with 2 screens on the stack it
  // waits for 3. Until then the top screen could still be the old one.
  const before = await page.locator(".nav-page").count();
  // Page functions take a single argument, so the name and the props travel as one array and are
  // unpacked inside the page.
  await page.evaluate(
    ([n, p]) => (window.__palloway!.pushScreen as (n: string, p: object) => Promise<void>)(n as string, p as object),
    [name, props] as const,
  );
  await expect(page.locator(".nav-page")).toHaveCount(before + 1);
  const screen = topScreen(page);
  await expect(screen.locator("ion-title")).toHaveText(title);
  return screen;
}

/** Opens a row of the group's details (from its card) and waits for the screen's title. */
async function fromDetails(
  page: Page,
  group: { category: string; groupName: string },
  row: "Discussions" | "Wall",
  before?: () => Promise<void>,
): Promise<Locator> {
  await openGroup(page, group);
  // Runs once the details have opened but before the row is pressed. A log position taken here
  // leaves out the requests of the details, and a fault set here meets the request of the list.
  await before?.();
  const screen = await groupRow(page, row);
  // The wall's screen carries the title "Comments", the same as the replies of a discussion, so
  // the title alone does not tell those two apart.
  await expect(screen.locator("ion-title")).toHaveText(row === "Discussions" ? "Discussions" : "Comments");
  return screen;
}

/** The one request to the discussion file since `since`, as fields. */
async function onlyRequest(request: Parameters<typeof sent>[0], since: number): Promise<Record<string, string>> {
  // The log is read once, without polling, so callers first wait for content on the screen. A
  // second request to the same file fails the length check, which catches a list that loads twice.
  const entries = await sent(request, since, D);
  expect(entries).toHaveLength(1);
  return fieldsOf(entries[0]!);
}

/**
 * The same id goes into four fields. ids("") demands four empty strings, and since toMatchObject
 * compares each listed field, a request that leaves one out fails.
 */
const ids = (id: string) => ({ contentid: id, threadid: id, threadmessageid: id, wallmessageid: id });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

test("a discussion started and replied to, with the requests that tell the five uses apart", async ({
  page,
  request,
}) => {
  // Both watchers start before the sign-in, so they cover every screen opened after it, including
  // those that show the marked-up texts.
  await watchForScript(page);
  await watchToasts(page);
  await signedIn(page);

  let since = 0;
  const list = await fromDetails(page, HIKERS, "Discussions", async () => {
    since = await logSeq(request);
  });
  await expect(band(list)).toHaveText("Weekend Hikers");
  await expect(discussions(list)).toHaveCount(3);
  await expect(discussions(list).first()).toContainText("Replies: ");
  await expect(discussions(list).first()).toContainText(/Last Replied: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d GMT/);
  expect(await onlyRequest(request, since)).toMatchObject({
    groupid: "501",
    mode: "browse",
    type: "discussions",
    ...ids(""),
    title: "",
    announcement: "",
    readonly: "",
    message: "",
  });

  // An untouched or emptied field: the toast, and nothing is sent.
  await list.getByRole("button", { name: "Add" }).click();
  const form = topScreen(page);
  await expect(form.locator("ion-title")).toHaveText("Post");
  const title = form.getByPlaceholder("title of discussion topic");
  const message = form.getByPlaceholder("Message...");
  // Taken once the form is open, so it marks the point before both attempts. The empty result
  // after the first attempt and the two entries read after the second are counted from here.
  since = await logSeq(request);
  await fillIn(title, "Sunday swim");
  await form.getByRole("button", { name: "Post" }).click();
  // The record of toasts is polled rather than the element, since a toast may have closed again by
  // the time the page is looked at. Only after it has shown does the empty log below mean that
  // nothing was sent.
  await expect.poll(() => toastsSeen(page)).toContain("Please enter title and message.");
  expect(await sent(request, since, D)).toEqual([]);

  const topic = payload("Sunday swim");
  const text = payload("Lagoon at nine", 1);
  await fillIn(title, topic);
  await fillIn(message, text);
  await form.getByRole("button", { name: "Post" }).click();
  await okOf(page, "Your discussion has been posted.").click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Discussions");
  // The list is asked again and the new discussion is in it, its markup as text.
  const started = discussions(list).filter({ hasText: topic });
  // The locator must resolve to exactly one row for a text check, so a discussion that was posted
  // twice would fail here too.
  await expect(started).toContainText(text);
  await expect(started).toContainText("Replies: 0");
  const [create, again] = (await sent(request, since, D)).map(fieldsOf);
  // A new discussion has no id yet, so the four ids are empty. The two flags are "0" here, while
  // the browse request sends them as empty strings.
  expect(create).toMatchObject({
    groupid: "501",
    mode: "discussioncreate",
    type: "discussions",
    ...ids(""),
    title: topic,
    announcement: "0",
    readonly: "0",
    message: text,
  });
  expect(again).toMatchObject({ mode: "browse", groupid: "501" });

  // Its replies: none yet, the band with the title.
  since = await logSeq(request);
  await started.click();
  const replies = topScreen(page);
  await expect(replies.locator("ion-title")).toHaveText("Comments");
  await expect(band(replies)).toHaveText(topic);
  await expect(comments(replies)).toHaveCount(0);
  const browse = await onlyRequest(request, since);
  // The service gives the id, so the test learns it from the request itself. The check that
  // follows then requires the other three id fields to hold the same value, and groupid to be
  // empty.
  const discussionId = browse.contentid!;
  expect(browse).toMatchObject({ groupid: "", mode: "browsewall", type: "discussions", ...ids(discussionId) });

  await replies.getByRole("button", { name: "Add" }).click();
  const replyForm = topScreen(page);
  since = await logSeq(request);
  await replyForm.getByRole("button", { name: "Post" }).click();
  await expect.poll(() => toastsSeen(page)).toContain("Please enter message");
  expect(await sent(request, since, D)).toEqual([]);

  const answer = payload("Count me in", 2);
  await fillIn(replyForm.getByPlaceholder("Message..."), answer);
  await replyForm.getByRole("button", { name: "Post" }).click();
  await okOf(page, "Your reply has been posted.").click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Comments");
  await expect(comments(replies)).toHaveCount(1);
  await expect(comments(replies).first()).toContainText(`Asha Rao, `);
  await expect(comments(replies).first()).toContainText(answer);
  // Posted with type "groups" and the discussion's id everywhere; listed with "discussions".
  const [add, relist] = (await sent(request, since, D)).map(fieldsOf);
  expect(add).toMatchObject({
    groupid: discussionId,
    mode: "messageadd",
    type: "groups",
    ...ids(discussionId),
    title: "",
    announcement: "",
    readonly: "",
    message: answer,
  });
  expect(relist).toMatchObject({ groupid: "", mode: "browsewall", type: "discussions", ...ids(discussionId) });

  await expectNothingRan(page);
});

test("a wall post; a post the service refuses is told and the form keeps its text", async ({ page, request }) => {
  await watchForScript(page);
  await signedIn(page);

  let since = 0;
  // Assigned inside the callback and awaited only further down. The wait has to begin before the
  // row is pressed, or a quick picture request would be missed; awaiting it in the callback would
  // hang, as the row is pressed only after the callback returns.
  let picture!: Promise<unknown>;
  const wall = await fromDetails(page, HIKERS, "Wall", async () => {
    since = await logSeq(request);
    // The posters' pictures: the service's base address and their paths.
    picture = page.waitForRequest(/\/iPhonenew\/pictures\/m\d+\.png$/);
  });
  await expect(band(wall)).toHaveText("Weekend Hikers");
  await expect(comments(wall)).toHaveCount(4);
  // The mode is the same as for a discussion's replies. The type "groups" marks it as a wall, and
  // the four ids then hold the group's id while groupid stays empty.
  expect(await onlyRequest(request, since)).toMatchObject({
    groupid: "",
    mode: "browsewall",
    type: "groups",
    ...ids("501"),
  });
  await picture;

  since = await logSeq(request);
  await wall.getByRole("button", { name: "Add" }).click();
  const form = topScreen(page);
  const words = payload("Picnic photos are up", 3);
  await fillIn(form.getByPlaceholder("Message..."), words);
  await form.getByRole("button", { name: "Post" }).click();
  await okOf(page, "Your message has been posted on the wall.").click();
  // The 4 seeded posts and the new one make 5, and the new one is expected at the top.
  await expect(comments(wall)).toHaveCount(5);
  await expect(comments(wall).first()).toContainText(words);
  const [add] = (await sent(request, since, D)).map(fieldsOf);
  expect(add).toMatchObject({ groupid: "501", mode: "messageadd", type: "groups", ...ids("501"), message: words });

  // Coastal Climbers is private and Asha waits for approval: the post is refused.
  await open(page, "group_add_comments", { targetId: CLIMBERS.groupId }, "Post");
  const refusedForm = topScreen(page);
  await fillIn(refusedForm.getByPlaceholder("Message..."), "Hello climbers");
  await refusedForm.getByRole("button", { name: "Post" }).click();
  await okOf(page, PRIVATE).click();
  // The alert has to be gone first; the checks after it then show that the form is still the top
  // screen and that its text was kept.
  await expect(alertWith(page, PRIVATE)).toHaveCount(0);
  await expect(refusedForm.locator("ion-title")).toHaveText("Post");
  await expect(refusedForm.getByPlaceholder("Message...")).toHaveValue("Hello climbers");

  await expectNothingRan(page);
});

test("a private group's discussions and wall open for its members only", async ({ page }) => {
  await signedIn(page);

  for (const screen of ["group_discussion", "group_wall_comments"]) {
    const shut = await open(page, screen, CLIMBERS, screen === "group_discussion" ? "Discussions" : "Comments");
    await okOf(page, PRIVATE).click();
    await expect(alertWith(page, PRIVATE)).toHaveCount(0);
    await expect(shut.locator(".pw-retry-line")).toContainText(PRIVATE);
    // The group's name was handed to the screen with the props, yet no band may appear when the
    // content is refused.
    await expect(band(shut)).toHaveCount(0);
    // Leaves the refused screen, so the second round starts from the same stack as the first.
    await back(page);
  }

  // Nor can a discussion be started there: the toast, and the form keeps its text.
  await open(page, "group_adddiscussion", { groupId: CLIMBERS.groupId }, "Post");
  const form = topScreen(page);
  await fillIn(form.getByPlaceholder("title of discussion topic"), "Grades");
  await fillIn(form.getByPlaceholder("Message..."), "Which grades do you climb?");
  await form.getByRole("button", { name: "Post" }).click();
  // This form reports the refusal in a toast, where the wall's form uses an alert. The last one is
  // taken because an earlier toast may still be in the page.
  await expect(page.locator("ion-toast").last()).toContainText(PRIVATE);
  await expect(form.locator("ion-title")).toHaveText("Post");
  await expect(form.getByPlaceholder("title of discussion topic")).toHaveValue("Grades");
  await expect(form.getByPlaceholder("Message...")).toHaveValue("Which grades do you climb?");
  await back(page);

  // A member of a private group without discussions: the band alone.
  const yoga = await fromDetails(page, YOGA, "Discussions");
  // The band is awaited first, because a count of 0 also passes at once on a screen that has not
  // loaded yet.
  await expect(band(yoga)).toHaveText("Sunrise Yoga");
  await expect(discussions(yoga)).toHaveCount(0);
  await expect(yoga.locator(".pw-retry-line")).toHaveCount(0);
  await expect(alertWith(page, PRIVATE)).toHaveCount(0);
});

test("a list that cannot be loaded says so, and Retry loads it", async ({ page, request }) => {
  await signedIn(page);
  // The fault applies to one request only: the list's first load gets the 503, and the one sent by
  // Retry goes through.
  const list = await fromDetails(page, HIKERS, "Discussions", async () => {
    await request.post("/standin/test/fault", { data: { endpoint: D, kind: "status", status: 503, times: 1 } });
  });
  await okOf(page, /Unexpected error/).click();
  await list.locator(".pw-retry-line").getByRole("button", { name: "Retry" }).click();
  await expect(discussions(list)).toHaveCount(3);
});

test("the discussion pushes: one topic and tag for every group, and the box shows the truth at the next opening", async ({
  page,
  request,
}) => {
  await signedIn(page);
  const token = await page.evaluate(() => (window.__palloway!.messaging as { getToken(): Promise<string> }).getToken());
  const device = async () => {
    const { tokens } = (await (await request.get("/standin/test/messaging")).json()) as {
      tokens: { token: string; topics: string[]; tags: Record<string, string> }[];
    };
    const d = tokens.find((t) => t.token === token);
    // For an unknown token subscribed is undefined, not false, so the expectations below also
    // require that the device is registered. A missing tag and an undefined one compare as equal.
    return { subscribed: d?.topics.includes("groupDiscussionTopic"), tag: d?.tags.groupDiscussionTopic };
  };
  const box = async (screen: Locator) => {
    await screen.getByRole("button", { name: "Menu" }).click();
    // The popover is looked up in the whole page, not within the screen whose button opened it.
    const item = page.locator("ion-popover ion-item", { hasText: "Subscribe to push notification on this topic" });
    await expect(item).toBeVisible();
    return item;
  };
  const ticked = (item: Locator) => item.locator("ion-checkbox");

  let list = await fromDetails(page, HIKERS, "Discussions");
  let item = await box(list);
  await expect(ticked(item)).not.toHaveJSProperty("checked", true);

  // A subscription that fails is told, and the box stays as it was.
  await page.evaluate(() => {
    const m = window.__palloway!.messaging as Record<string, unknown>;
    // The real function is kept on the same object, inside the page, so that a later evaluate can
    // put it back; a function could not be carried out to the test and returned.
    m.realSubscribe = m.subscribeToTopic;
    m.subscribeToTopic = () => Promise.reject(new Error("unavailable"));
  });
  await item.click();
  await okOf(page, /Unexpected error/).click();
  item = await box(list);
  await expect(ticked(item)).not.toHaveJSProperty("checked", true);
  expect(await device()).toEqual({ subscribed: false, tag: undefined });
  await page.evaluate(() => {
    const m = window.__palloway!.messaging as Record<string, unknown>;
    m.subscribeToTopic = m.realSubscribe;
  });

  // The menu opened for the check above is still open, so the same item is pressed again, this
  // time with the real function in place.
  await item.click();
  await expect.poll(device).toEqual({ subscribed: true, tag: "groupDiscussionTopic" });

  // Another group's discussions: the same topic, shown as subscribed.
  await back(page);
  list = await fromDetails(page, YOGA, "Discussions");
  await expect(band(list)).toHaveText("Sunrise Yoga");
  item = await box(list);
  // Weekend Hikers was the group subscribed from, yet the box is ticked for Sunrise Yoga.
  // Unticking it here also clears it for Weekend Hikers, as the last check shows.
  await expect(ticked(item)).toHaveJSProperty("checked", true);
  await item.click();
  await expect.poll(device).toEqual({ subscribed: false, tag: undefined });

  await back(page);
  list = await fromDetails(page, HIKERS, "Discussions");
  item = await box(list);
  await expect(ticked(item)).toHaveJSProperty("checked", false);
});
