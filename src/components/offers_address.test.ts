import { afterEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../constants";
import { settings } from "../settings";
import { setDeviceStatics, setPackageStatics } from "../shared/app_statics";
import { offersAddress } from "./offers_address";

describe("the offers address", () => {
  afterEach(() => {
    GlobalVariables.USER_ID = "";
    GlobalVariables.USER_NAME = "";
    GlobalVariables.USER_SESSION = "";
  });

  it("encodes every value, so an e-mail with + and & stays one field", () => {
    GlobalVariables.USER_ID = "42";
    GlobalVariables.USER_NAME = "tom+jerry&userid=7@example.org";
    GlobalVariables.USER_SESSION = "s/3 4=";
    setDeviceStatics({ interfacePhone: "Android", device: "Pixel", deviceID: "d1" });
    setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });

    const address = offersAddress();
    expect(address).toBe(
      settings.webSiteRoot +
        "offers?userid=42&username=tom%2Bjerry%26userid%3D7%40example.org&user_session=s%2F3%204%3D" +
        "&interface=Android&buildversion=4.3.0",
    );
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(["userid", "username", "user_session", "interface", "buildversion"]);
    expect(query.get("username")).toBe("tom+jerry&userid=7@example.org");
    expect(query.get("userid")).toBe("42");
  });

  it("sends empty values while nobody is signed in", () => {
    GlobalVariables.USER_ID = undefined;
    expect(offersAddress()).toContain("offers?userid=&username=&user_session=&");
  });
});
