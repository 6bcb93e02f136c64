// Registration in two steps, Google and Facebook sign-in through the stand-in's
// accounts, the welcome page and password recovery by code.
import { type APIRequestContext, expect, type Page, test } from "./fixtures";
import {
  fieldsOf,
  fillIn,
  refusedSignIn,
  requestLog,
  resetStandIn,
  routeStack,
  toastsSeen,
  topScreen,
  watchToasts,
} from "./standin";

test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

const MEMBER = { email: "asha.rao@palloway.local", password: "asha-demo-1" };
/**
 * A folder for screenshots. Unset or empty, shot does nothing and the tests run the same.
 */
const SHOTS = process.env.H10_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The splash comes first, hence the long wait for the e-mail field. The test hooks are awaited
 * too, since helpers such as kept and stepTwoOptions read the app through them.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.__palloway);
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
}

/**
 * Toasts can overlap, so the last one in the DOM is taken. The locator is looked up again on each
 * retry, and expectToast therefore sees a toast that comes later.
 */
const toast = (page: Page) => page.locator("ion-toast").last();

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toContainText(text);
}

/**
 * The label is the data-choice value, which isn't spelled alike for all fields: "LookingFor" but
 * "Interested In". The option must match in full, so that "30" can't pick a longer text containing
 * it. Waiting for the drop-down to go keeps it from covering the next field and from being taken
 * for the next drop-down.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await topScreen(page).locator(`ion-select[data-choice="${label}"]`).click();
  await page.locator("ion-popover").last().getByText(option, { exact: true }).click();
  await expect(page.locator("ion-popover")).toHaveCount(0);
}

/**
 * Exact, because a plain name matches parts of names too: "Register" would also fit "Register
 * Using Email".
 */
async function tap(page: Page, name: string): Promise<void> {
  await topScreen(page).getByRole("button", { name, exact: true }).click();
}

/**
 * Takes the first entry of each list the app has loaded, so the tests don't hold option texts of
 * their own. Call it once the lists are there: an empty list gives undefined, which choose can't
 * find.
 */
async function stepTwoOptions(page: Page) {
  return page.evaluate(() => {
    const gv = window.__palloway!.GlobalVariables as Record<string, string[]>;
    return {
      lookingfor: gv.lookingforList[0],
      relationship: gv.relationshipList[0],
      interestedin: gv.interestedinList[0],
      community: gv.communityList[0],
      followerof: gv.followerofList[0],
    };
  });
}

/**
 * Fills what step two demands, in the order of its checks. The phone number is left out:
 * registration goes through without it, and a test that wants one types it itself.
 */
async function fillStepTwo(page: Page): Promise<void> {
  const o = await stepTwoOptions(page);
  await choose(page, "LookingFor", o.lookingfor);
  await choose(page, "Relationship", o.relationship);
  await choose(page, "Interested In", o.interestedin);
  await choose(page, "Community", o.community);
  await choose(page, "Follower Of", o.followerof);
  await fillIn(topScreen(page).getByPlaceholder("e.g. London"), "Lagos");
  await fillIn(topScreen(page).getByPlaceholder("e.g. Engineer"), "Nurse");
}

/**
 * What the app has left on the device: the names of its preferences, and the values of three
 * secure entries, null where nothing is stored. Tests use it to show that a refused or unfinished
 * sign-in left no trace.
 */
async function kept(page: Page) {
  return page.evaluate(async () => {
    const secure = window.__palloway!.securestore as { get(k: string): Promise<string | null> };
    return {
      // The rating prompt's launch counters aside.
      preferences: Object.keys(localStorage).filter((k) => k.startsWith("palloway.pref.") && !k.includes("rateMyApp")),
      password: await secure.get("password"),
      facebook: await secure.get("facebooklogin"),
      session: await secure.get("loginUserData"),
    };
  });
}

/**
 * The requests to one endpoint, matched by the end of the path. The log is emptied before each
 * test, so the counts begin at zero and the first entry is the test's own first request.
 */
async function entries(request: APIRequestContext, endpoint: string) {
  return (await requestLog(request)).filter((e) => e.endpoint.endsWith(endpoint));
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  await request.delete("/standin/test/log");
});

test("the check texts of both registration steps come in their order", async ({ page, request }) => {
  await openLogin(page);
  await tap(page, "Register Using Email");
  await expect(topScreen(page).locator("ion-title")).toHaveText("Register Step-1");
  await expect(topScreen(page).getByText("Enter Valid Email!!")).toBeVisible();
  await shot(page, "step1");

  const screen = topScreen(page);
  const city = screen.getByPlaceholder("City");
  // The city is filled in by the app. Clearing it before that value has arrived could be undone by
  // it, and the last check of step one would then not show.
  await expect(city).toHaveValue(/.+/);
  await fillIn(city, "");
  // Each row changes one field and names the first check that still fails. The e-mail "abc"
  // already moves Continue on to the password, "12345" is one character short and repeats that
  // text, and "123456" leads on to the city.
  const stepOne: [() => Promise<void>, string][] = [
    [async () => {}, "Please enter name."],
    [() => fillIn(screen.getByPlaceholder("Name"), "Zoë Roy"), "Please enter correct email."],
    [() => fillIn(screen.getByPlaceholder("Email"), "abc"), "Please enter six digits password"],
    [() => fillIn(screen.getByPlaceholder("Password"), "12345"), "Please enter six digits password"],
    [() => fillIn(screen.getByPlaceholder("Password"), "123456"), "Plese enter city."],
  ];
  for (const [change, text] of stepOne) {
    await change();
    await tap(page, "Continue");
    await expectToast(page, text);
  }
  // The hint under the field is stricter than the check behind Continue: "abc" got past the
  // button, yet the hint stays until a full address is typed.
  await expect(screen.getByText("Enter Valid Email!!")).toBeVisible();
  await expect(screen.getByText("6/6")).toBeVisible();
  await fillIn(screen.getByPlaceholder("Email"), "zoe.roy@example.org");
  await expect(screen.getByText("Enter Valid Email!!")).toBeHidden();
  await fillIn(city, "Lagos");
  await tap(page, "Continue");
  await expect(topScreen(page).locator("ion-title")).toHaveText("Register Step-2");

  const o = await stepTwoOptions(page);
  // Here too a row fills one field and expects the complaint about the next. The first row changes
  // nothing, to see the complaint about the untouched form.
  const stepTwo: [() => Promise<void>, string][] = [
    [async () => {}, "Please select Lookingfor"],
    [() => choose(page, "LookingFor", o.lookingfor), "Please select Relationship"],
    [() => choose(page, "Relationship", o.relationship), "Please select Interestedin"],
    [() => choose(page, "Interested In", o.interestedin), "Please select Community"],
    [() => choose(page, "Community", o.community), "Please select Followerof"],
    [() => choose(page, "Follower Of", o.followerof), "Please enter Grewup in city"],
    [() => fillIn(topScreen(page).getByPlaceholder("e.g. London"), "Lagos"), "Please enter JobProfile in city"],
  ];
  for (const [change, text] of stepTwo) {
    await change();
    await tap(page, "Register");
    await expectToast(page, text);
  }
  await shot(page, "step2");
  // The last row still leaves the job empty, so all seven taps on Register were refused in the
  // form and none reached the server.
  expect(await entries(request, "json_register.php")).toEqual([]);
});

test("a registration by e-mail lands on the home and a later launch signs nobody in", async ({ page, request }) => {
  await openLogin(page);
  await tap(page, "Register Using Email");
  const screen = topScreen(page);
  await fillIn(screen.getByPlaceholder("Name"), "Zoë Roy");
  await fillIn(screen.getByPlaceholder("Email"), "zoe.roy@example.org");
  // The spaces around the password are meant: the sign-in to Firebase below uses it without them.
  await fillIn(screen.getByPlaceholder("Password"), " secret77 ");
  await choose(page, "Age", "30");
  await tap(page, "Continue");
  await fillStepTwo(page);
  // Typed without a country code. The request carries it as +919876543210, so the form puts +91 in
  // front.
  await fillIn(topScreen(page).locator(".pw-phone-number input"), "9876543210");
  await tap(page, "Register");

  const alert = page.locator("ion-alert", { hasText: "Thank you for registering" });
  await expect(alert).toBeVisible();
  // Nothing is created or stored before "Ok".
  expect((await kept(page)).session).toBeNull();
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(page.locator('[data-route="profile_tabs"] ion-title')).toHaveText("My Profile", { timeout: 20_000 });
  await expect(alert).toHaveCount(0);
  expect(await routeStack(page)).toEqual(["profile_tabs"]);

  const [sent] = await entries(request, "json_register.php");
  const fields = fieldsOf(sent);
  expect(fields).toMatchObject({
    jsname: "Zoë Roy",
    jsemail: "zoe.roy@example.org",
    age: "30",
    contactno: "+919876543210",
  });
  // The log shows asterisks in place of the password, so this proves only that one was sent. Its
  // real value is tested through Firebase further down.
  expect(fields.jspassword).toBe("***");

  const id = await page.evaluate(() => (window.__palloway!.GlobalVariables as Record<string, string>).USER_ID);
  const doc = async () =>
    (await (await request.get(`/standin/test/docs?path=userDetails/${id}`)).json()) as {
      exists: boolean;
      data?: Record<string, unknown>;
    };
  // The home can show before the member's document is written, so its existence is polled before
  // the contents are compared.
  await expect.poll(async () => (await doc()).exists).toBe(true);
  expect((await doc()).data).toMatchObject({ id, email: "zoe.roy@example.org", age: "30", block: "" });

  const stored = await kept(page);
  // Neither the password nor a preference that would sign in again may stay behind. The session
  // itself is stored, and must hold neither the typed password nor a cryptedpassword field.
  expect(stored.password).toBeNull();
  expect(stored.preferences).toEqual([]);
  expect(stored.session).not.toContain("secret77");
  expect(stored.session).not.toContain("cryptedpassword");

  // The Firebase account has the trimmed password: the same credentials sign in there.
  const firebase = await page.evaluate(async () => {
    const auth = window.__palloway!.auth as {
      signInWithEmailAndPassword(e: string, p: string): Promise<{ uid: string }>;
    };
    return (await auth.signInWithEmailAndPassword("zoe.roy@example.org", "secret77")).uid;
  });
  expect(firebase).toBeTruthy();

  await page.reload();
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  // A sign-in typed after the launch: an automatic one would have come before it.
  const typed = await refusedSignIn(page, request, "zoe.roy@example.org");
  expect(await routeStack(page)).toEqual(["login_screen"]);
  // Exactly one login request, the one typed just now. A launch that signed in from the stored
  // session would have added another.
  expect(await entries(request, "json_loginnew.php")).toEqual([typed]);
});

test("an unknown Google account opens step one prefilled without a password row", async ({ page, request }) => {
  await openLogin(page);
  await topScreen(page).getByRole("button", { name: "Google" }).click();
  await page.locator(".pw-outside-chooser").getByText("Arun Menon").click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Register Step-1");
  const screen = topScreen(page);
  await expect(screen.getByPlaceholder("Name")).toHaveValue("Arun Menon");
  await expect(screen.getByPlaceholder("Email")).toHaveValue("arun.menon@gmail.example");
  await expect(screen.getByPlaceholder("Password")).toHaveCount(0);
  // A blob address means the account's picture has been fetched and is held in the page, not
  // linked from where it came.
  await expect(screen.locator(".pw-reg-picture img")).toHaveAttribute("src", /^blob:/);
  expect(await routeStack(page)).toEqual(["login_screen", "registration_step_one_screen"]);
  await shot(page, "google-step1");

  // The account is looked up before step one opens. The address goes out as both username and
  // email, and the name is split: "Arun Menon" becomes Arun and Menon.
  const [verify] = await entries(request, "json_login_oauthnew.php");
  expect(fieldsOf(verify)).toMatchObject({
    username: "arun.menon@gmail.example",
    email: "arun.menon@gmail.example",
    firstname: "Arun",
    lastname: "Menon",
    mode: "oauthverify",
    oauth_uid: "g-100200301",
    oauth_provider: "googleplus",
  });
  // An account that isn't registered leaves no Google marker; the known one in the next test does.
  expect((await kept(page)).preferences).toEqual([]);
});

test("a known Google account starts the session and keeps the marker; a cancel shows nothing", async ({ page }) => {
  // Started before the app opens, so that the list also covers toasts that have gone again by the
  // time it is read.
  await watchToasts(page);
  await openLogin(page);
  await topScreen(page).getByRole("button", { name: "Google" }).click();
  await page.locator(".pw-outside-chooser").getByRole("button", { name: "Cancel" }).click();

  await topScreen(page).getByRole("button", { name: "Google" }).click();
  await page.locator(".pw-outside-chooser").getByText("Make this sign-in fail").click();
  await expectToast(page, "error! try another option.");
  // The failed sign-in came after the cancel: the cancel showed and opened nothing.
  expect(await toastsSeen(page)).toEqual(["error! try another option."]);
  expect(await routeStack(page)).toEqual(["login_screen"]);

  await topScreen(page).getByRole("button", { name: "Google" }).click();
  await page.locator(".pw-outside-chooser").getByText("Nina Berg").click();
  await expect(page.locator('[data-route="profile_tabs"] ion-title')).toHaveText("My Profile", { timeout: 20_000 });
  expect((await kept(page)).preferences).toEqual(["palloway.pref.googlelogin"]);

  // The kept marker signs in silently at the next launch.
  await page.reload();
  // Nobody touches the chooser after the reload, so reaching the home proves that the marker was
  // enough.
  await expect(page.locator('[data-route="profile_tabs"] ion-title')).toHaveText("My Profile", { timeout: 20_000 });
});

test("a Facebook cancel keeps no token; a login keeps it and an address-less profile is not sent", async ({
  page,
  request,
}) => {
  await openLogin(page);
  await topScreen(page).getByRole("button", { name: "Facebook" }).click();
  await shot(page, "chooser");
  await page.locator(".pw-outside-chooser").getByRole("button", { name: "Cancel" }).click();
  // Unlike the Google cancel, this one does show a toast.
  await expectToast(page, "cancel");
  expect((await kept(page)).facebook).toBeNull();

  await topScreen(page).getByRole("button", { name: "Facebook" }).click();
  await page.locator(".pw-outside-chooser").getByText("Sam Okafor").click();
  // The token is kept as soon as Facebook accepts the login, even though the profile is then
  // turned down for want of an address. It is polled because the store is written while the page
  // goes on.
  await expect.poll(async () => (await kept(page)).facebook).toBe("facebook-token-sam");
  await expectToast(page, "does not share an e-mail address");
  expect(await entries(request, "json_login_oauthnew.php")).toEqual([]);
  expect(await routeStack(page)).toEqual(["login_screen"]);
});

test("the welcome page frames the advert sandboxed and leads on to the login screen", async ({ page }) => {
  await openLogin(page);
  await tap(page, "< Recommended Apps");
  const frame = topScreen(page).locator("iframe.pw-welcome-frame");
  // The value is compared whole, so an added permission fails the test. Without allow-same-origin
  // the browser gives the frame an origin of its own, and the advert can't read the app's storage.
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  const src = new URL((await frame.getAttribute("src"))!);
  expect(src.searchParams.get("utm_source")).toMatch(/-OS$/);
  expect(src.searchParams.get("utm_campaign")).toBe("welcome");
  await expect(topScreen(page).getByRole("button", { name: "Get These Apps" })).toBeVisible();
  await shot(page, "welcome");
  await tap(page, "Skip/Continue");
  // Skip puts a second login screen on top instead of going back to the first, so the stack has
  // three entries. The back key then takes off just that one.
  await expect.poll(() => routeStack(page)).toEqual(["login_screen", "welcome_screen", "login_screen"]);
  await page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
  await expect.poll(() => routeStack(page)).toEqual(["login_screen", "welcome_screen"]);
});

test("a full recovery with the stand-in's code sets a password that signs in", async ({ page, request }) => {
  await openLogin(page);
  await tap(page, "Forgot Password?");
  await expect(topScreen(page).locator("ion-title")).toHaveText("Forgot Password");
  // Requesting a code and checking one each have their own test for an empty form, and their own
  // text. Neither leaves the screen.
  await page.getByTestId("forgot-request").click();
  await expectToast(page, "Please enter email.");
  await page.getByTestId("forgot-check").click();
  await expectToast(page, "please enter details");
  await shot(page, "forgot");

  await fillIn(topScreen(page).getByLabel("Email", { exact: true }), MEMBER.email);
  await page.getByTestId("forgot-request").click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Verification");
  const [asked] = await entries(request, "json_forgotpassword.php");
  expect(fieldsOf(asked)).toMatchObject({ mode: "check", email: MEMBER.email });

  await tap(page, "Submit");
  await expectToast(page, "please enter code");
  const { code } = (await (
    await request.get(`/standin/test/code?email=${encodeURIComponent(MEMBER.email)}&kind=recovery`)
  ).json()) as { code: string };
  await fillIn(topScreen(page).getByLabel("Please Enter Verification Code"), code);
  await tap(page, "Submit");
  await page.locator("ion-alert").getByRole("button", { name: "Ok" }).click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Reset Password");
  // The e-mail field goes out empty at this step, so the code alone has to tell the server whose
  // password is being reset.
  const checked = (await entries(request, "json_ResetPassword.php"))[0];
  expect(fieldsOf(checked)).toMatchObject({ mode: "check", activationcode: code, email: "" });

  const screen = topScreen(page);
  // The order of the checks: empty, then different, then too short. "newpass1" against "Newpass1"
  // shows that case counts; "12345" typed twice passes the comparison and fails on its length.
  const cases: [string, string, string][] = [
    ["", "", "please enter new password."],
    ["newpass1", "Newpass1", "password do not match!"],
    ["12345", "12345", "Enter Password of minimun Six digits!"],
  ];
  for (const [a, b, text] of cases) {
    await fillIn(screen.getByLabel("New Password"), a);
    await fillIn(screen.getByLabel("Verify Password"), b);
    await tap(page, "Submit");
    await expectToast(page, text);
  }
  await shot(page, "reset");
  // Ten characters typed, eight kept: the login at the end of the test uses the password without
  // the spaces.
  await fillIn(screen.getByLabel("New Password"), " newpass1 ");
  await fillIn(screen.getByLabel("Verify Password"), " newpass1 ");
  await tap(page, "Submit");
  await page.locator("ion-alert").getByRole("button", { name: "Ok" }).click();
  // Finishing takes all the recovery screens off the stack, so the back key can't return to a code
  // that has been used.
  await expect.poll(() => routeStack(page)).toEqual(["login_screen"]);

  await fillIn(topScreen(page).getByPlaceholder("Email"), MEMBER.email);
  await fillIn(topScreen(page).getByPlaceholder("Password"), "newpass1");
  await tap(page, "Login");
  await expect(page.locator('[data-route="profile_tabs"] ion-title')).toHaveText("My Profile", { timeout: 20_000 });
});

test("a taken e-mail is refused and the form keeps what was typed", async ({ page, request }) => {
  await openLogin(page);
  await tap(page, "Register Using Email");
  const screen = topScreen(page);
  await fillIn(screen.getByPlaceholder("Name"), "Asha Again");
  await fillIn(screen.getByPlaceholder("Email"), MEMBER.email);
  await fillIn(screen.getByPlaceholder("Password"), "secret77");
  // Step one lets a taken address through. Only the register request finds out, after step two is
  // filled in.
  await tap(page, "Continue");
  await fillStepTwo(page);
  await tap(page, "Register");
  const alert = page.locator("ion-alert", { hasText: "already registered" });
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(alert).toHaveCount(0);
  // Both steps are still on the stack, so the member can go back and change the address without
  // typing the rest again.
  expect(await routeStack(page)).toEqual([
    "login_screen",
    "registration_step_one_screen",
    "registration_step_two_screen",
  ]);
  await expect(topScreen(page).getByPlaceholder("e.g. Engineer")).toHaveValue("Nurse");
  expect((await kept(page)).session).toBeNull();
  // One request: closing the alert doesn't send the form a second time.
  expect(await entries(request, "json_register.php")).toHaveLength(1);
});

test("a registration through Google sends no password and creates no Firebase account", async ({ page, request }) => {
  await openLogin(page);
  await topScreen(page).getByRole("button", { name: "Google" }).click();
  await page.locator(".pw-outside-chooser").getByText("Arun Menon").click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Register Step-1");
  // Continue works at once: name and e-mail come from the Google account, and with no password row
  // there is no password to check.
  await tap(page, "Continue");
  await fillStepTwo(page);
  await tap(page, "Register");
  await page.locator("ion-alert", { hasText: "Thank you" }).getByRole("button", { name: "Ok" }).click();
  await expect(page.locator('[data-route="profile_tabs"] ion-title')).toHaveText("My Profile", { timeout: 20_000 });

  const [sent] = await entries(request, "json_register.php");
  // Looks at the field names, not the values, so that even an empty jspassword would be noticed.
  const keys = sent.fields.map(([k]) => k);
  expect(keys).not.toContain("jspassword");
  expect(fieldsOf(sent)).toMatchObject({
    oauth_uid: "g-100200301",
    oauth_provider: "googleplus",
    jsname: "Arun Menon",
  });
  // The outside account's picture went up as the registration's photo.
  expect(sent.body).toBe("multipart");
  // Registering through Google doesn't keep the marker either, so it gives no silent sign-in at
  // the next launch.
  expect((await kept(page)).preferences).toEqual([]);
  const firebaseUser = await page.evaluate(() =>
    (window.__palloway!.auth as { currentUser(): Promise<unknown> }).currentUser(),
  );
  expect(firebaseUser).toBeNull();
});

test("a known Facebook account signs in; its kept token signs in again at launch, an expired one stops quietly", async ({
  page,
  request,
}) => {
  await openLogin(page);
  await topScreen(page).getByRole("button", { name: "Facebook" }).click();
  await page.locator(".pw-outside-chooser").getByText("Lena Fischer").click();
  await expect(page.locator('[data-route="profile_tabs"] ion-title')).toHaveText("My Profile", { timeout: 20_000 });
  const id = await page.evaluate(() => (window.__palloway!.GlobalVariables as Record<string, string>).USER_ID);
  const doc = async () =>
    (
      (await (await request.get(`/standin/test/docs?path=userDetails/${id}`)).json()) as {
        data?: { firebaseId?: string };
      }
    ).data?.firebaseId;
  // Waits until the member's document names a Firebase account. Reloading earlier could cut that
  // write off.
  await expect.poll(doc).toBeTruthy();

  await page.reload();
  await expect(page.locator('[data-route="profile_tabs"] ion-title')).toHaveText("My Profile", { timeout: 20_000 });
  // One request for the tap on the account and one for the launch that used the kept token. The
  // same count at the end shows that the expired token added none.
  expect(await entries(request, "json_login_oauthnew.php")).toHaveLength(2);

  // A token Facebook no longer accepts: the Graph error body ends it with nothing shown or sent.
  await page.evaluate(async () => {
    const secure = window.__palloway!.securestore as {
      set(k: string, v: string): Promise<void>;
      remove(k: string): Promise<void>;
    };
    // The stored session goes as well, so that the launch has the expired token to go by and not
    // an earlier sign-in.
    await secure.remove("loginUserData");
    await secure.set("facebooklogin", "expired-token");
  });
  // Listens before the reload, since Facebook's answer may come before the login screen shows. It
  // is awaited below, so the final checks can't run ahead of it.
  const graph = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith("/graph/"));
  await page.reload();
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  await graph;
  // A sign-in typed after Facebook's answer: a request for the kept token would have come before it.
  await refusedSignIn(page, request, MEMBER.email);
  expect(await routeStack(page)).toEqual(["login_screen"]);
  expect(await entries(request, "json_login_oauthnew.php")).toHaveLength(2);
});
