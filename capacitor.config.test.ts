// The phone projects agree with package.json and with this configuration.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "./capacitor.config";

const read = (path: string) => readFileSync(join(import.meta.dirname, path), "utf8");
const RES = "android/app/src/main/res";

/** Runs the iOS version script on a package.json with `version`; its xcconfig, or its error. */
function iosVersion(version: string, env: Record<string, string> = {}): { out?: string; error?: string } {
  // A fresh directory for each call, so no case can read an xcconfig that another one wrote.
  const dir = mkdtempSync(join(tmpdir(), "pw-version-"));
  // The nested 9.9.9 is a decoy: a script that picked up a version other than the top-level one
  // would fail the cases below.
  const pkg = { name: "palloway", version, dependencies: { "a-package": { version: "9.9.9" } } };
  writeFileSync(join(dir, "package.json"), JSON.stringify(pkg, null, 2));
  const out = join(dir, "Version.xcconfig");
  try {
    // Only PATH and the given `env` reach the script, so build settings in the caller's
    // environment can't change the result. A non-zero exit throws, and the piped stderr then comes
    // with the error.
    execFileSync("sh", [join(import.meta.dirname, "ios/App/app_version.sh"), join(dir, "package.json"), out], {
      env: { PATH: process.env.PATH ?? "", ...env },
      stdio: "pipe",
    });
    return { out: readFileSync(out, "utf8") };
  } catch (e) {
    return { error: String((e as { stderr?: Buffer }).stderr) };
  }
}

describe("the app's version", () => {
  // The build number is major * 10000 + minor * 100 + patch: 4.3.12 gives 40000 + 300 + 12 =
  // 40312.
  it.each([
    ["4.3.0", "40300"],
    ["1.0.0", "10000"],
    ["4.3.12", "40312"],
    ["12.99.99", "129999"],
  ])("%s is the iOS marketing version, with build number %s", (version, build) => {
    expect(iosVersion(version).out).toContain(`MARKETING_VERSION = ${version}\nCURRENT_PROJECT_VERSION = ${build}\n`);
  });

  // Minor and patch get two digits each: 4.100.0 would come to 50000, the number of 5.0.0.
  it.each(["4.3", "4.3.0.1", "4.3.0-beta.1", "", "4.100.0", "4.3.100"])("%j is refused", (version) => {
    expect(iosVersion(version).error).toMatch(/^error: package\.json's version/);
  });

  it("fails an Xcode build that read the settings before the version changed, and passes the next", () => {
    expect(iosVersion("4.3.1", { ACTION: "build", MARKETING_VERSION: "4.3.0" }).error).toContain(
      "error: the app's version is now 4.3.1 (40301); build again",
    );
    expect(
      iosVersion("4.3.1", { ACTION: "build", MARKETING_VERSION: "4.3.1", CURRENT_PROJECT_VERSION: "40301" }).out,
    ).toContain("MARKETING_VERSION = 4.3.1");
  });

  it("is set nowhere in the phone projects but package.json", () => {
    const xcode = read("ios/App/App.xcodeproj/project.pbxproj");
    // A value set in the Xcode project would take precedence over the one from its xcconfig.
    expect(xcode).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
    // The project file stores the script as an escaped string, so the backslashes are part of the
    // text matched.
    expect(xcode).toContain('shellScript = "sh \\"$SRCROOT/app_version.sh\\"\\n"');
    expect(read("ios/App/Palloway.xcconfig")).toContain('#include? "Version.xcconfig"');
    const gradle = read("android/app/build.gradle");
    expect(gradle).toMatch(/^\s*versionCode appVersionCode$/m);
    expect(gradle).toMatch(/^\s*versionName appVersion$/m);
  });
});

describe("the small notification icon", () => {
  const local = config.plugins?.LocalNotifications as { smallIcon?: string; iconColor?: string } | undefined;

  it("is a white-on-transparent drawable of the app, with the theme's orange as accent", () => {
    expect(local?.iconColor).toBe("#FF9800");
    const icon = read(`${RES}/drawable/${local?.smallIcon}.xml`);
    const fills = [...icon.matchAll(/android:(fillColor|strokeColor)="([^"]+)"/g)].map((m) => m[2]);
    expect(fills.length).toBeGreaterThan(0);
    // Android puts alpha first, so this is opaque white; the set folds repeated fills into one.
    expect(new Set(fills)).toEqual(new Set(["#FFFFFFFF"]));
    expect(icon).not.toContain("gradient");
  });

  it("is the pushes' icon too: Firebase's defaults in the manifest and OneSignal's by name", () => {
    const manifest = read("android/app/src/main/AndroidManifest.xml");
    // Finds the resource only where it directly follows the name, with just whitespace between;
    // otherwise the result is undefined and the expectations fail.
    const meta = (name: string) =>
      new RegExp(`android:name="${name.replace(/\./g, "\\.")}"\\s+android:resource="([^"]+)"`).exec(manifest)?.[1];
    expect(meta("com.google.firebase.messaging.default_notification_icon")).toBe(`@drawable/${local?.smallIcon}`);
    const colour = meta("com.google.firebase.messaging.default_notification_color");
    const values = read(`${RES}/values/notification.xml`);
    expect(values).toContain(`<color name="${colour?.replace("@color/", "")}">${local?.iconColor}</color>`);
    expect(values).toContain(`<drawable name="ic_stat_onesignal_default">@drawable/${local?.smallIcon}</drawable>`);
    // The same accent with an opaque alpha in front and no hash: #FF9800 becomes FFFF9800.
    expect(values).toContain(`>FF${local?.iconColor?.slice(1)}</string>`);
  });
});
