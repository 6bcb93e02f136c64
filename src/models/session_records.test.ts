import { afterEach, describe, expect, it } from "vitest";
import { clearMemberSession, GlobalVariables } from "../constants";
import { failsAt } from "../test_kit/checks";
import { applySession, LoginApiModel, sessionFromStored } from "./login_api_model";
import { RegistrationModel } from "./registration_model";

const stored = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

// A sign-in reply as the service sends it (account row abridged: absent keys are written back as null).
const signIn = {
  errcode: 100,
  errstr: "Login successful",
  userid: "1234",
  user_session: "top-level-token",
  userarray: {
    name: "Asha Rao",
    username: "asha@example.com",
    email: "asha@example.com",
    uGender: "Female",
    uAge: "30",
    uCity: "Pune",
    uCountry: "India",
    avatar: "uploads/a.jpg",
    latitude: "18.52",
    email_varification: "1",
    user_session: "row-token",
    resetCount: "0",
  },
  param5: { any: ["value"] },
  password: "never-kept",
};

const registration = {
  errstr: "Registered",
  errcode: 100,
  errcodes: "",
  userid: 1234,
  username: "zoe@example.com",
  email: "zoe@example.com",
  password: "secret1",
  cryptedpassword: "$2y$10$abc",
  userarray: {
    user_session: "reg-token",
    name: "Zoë",
    uGender: "Female",
    uAge: "24",
    uCity: "Lyon",
    uCountry: "France",
    avatar: "",
    email_varification: "0",
  },
};

afterEach(() => clearMemberSession());

describe("stored session, sign-in shape", () => {
  it("is stored with debugparams [] and without a userarray key when the row is null", () => {
    const r = LoginApiModel.fromJson({ errcode: 100, errstr: "ok", userid: "1234", userarray: null });
    expect(stored(r)).toBe(
      '{"errcode":100,"errstr":"ok","userid":"1234","inputiphonedeviceid":null,"inputandroiddevicetoken":null,' +
        '"user_session":null,"websessiontoken":null,"param1":null,"param2":null,"param3":null,"param4":null,' +
        '"param5":null,"debugparams":[]}',
    );
  });

  it("reads back to the same text, keeps param5 as read and drops keys it does not name", () => {
    const text = stored(LoginApiModel.fromJson(signIn));
    expect(text).not.toContain("never-kept");
    expect(text).toContain('"param5":{"any":["value"]}');
    expect(text).toMatch(/^\{"errcode":100,.*"debugparams":\[\]\}$/);
    expect(stored(LoginApiModel.fromJson(JSON.parse(text)))).toBe(text);
  });

  it("gives the session from the account row (not the top-level token)", () => {
    expect(sessionFromStored(JSON.parse(stored(LoginApiModel.fromJson(signIn))))).toEqual({
      USER_ID: "1234",
      USER_NAME: "asha@example.com",
      NAME: "Asha Rao",
      AVATAR: "uploads/a.jpg",
      AGE: "30",
      GENDER: "Female",
      USER_SESSION: "row-token",
      ACCOUNT_ACTIVATION: "1",
    });
  });

  it("fails on a number in an account-row text or a numeric userid", () => {
    failsAt(
      () => LoginApiModel.fromJson({ ...signIn, userarray: { ...signIn.userarray, uAge: 30 } }),
      "userarray.uAge",
    );
    failsAt(() => LoginApiModel.fromJson(registration), "userid");
  });
});

describe("stored session, registration shape", () => {
  it("is stored without the passwords, reads back to the same text and gives userid as text", () => {
    const text = stored(RegistrationModel.fromJson(registration));
    expect(text).not.toMatch(/password|secret1|\$2y/);
    expect(text).toMatch(/^\{"errstr":"Registered","errcode":100,"errcodes":"","userid":1234,/);
    expect(text).toContain('"name":"Zoë"');
    expect(stored(RegistrationModel.fromJson(JSON.parse(text)))).toBe(text);

    const session = sessionFromStored(JSON.parse(text));
    expect(session).toMatchObject({ USER_ID: "1234", USER_NAME: "zoe@example.com", USER_SESSION: "reg-token" });
    expect(session).toMatchObject({ NAME: "Zoë", AGE: "24", ACCOUNT_ACTIVATION: "0", AVATAR: "" });
  });

  it("fails on a userid sent as text", () => {
    failsAt(() => RegistrationModel.fromJson({ ...registration, userid: "1234" }), "userid");
  });
});

describe("applySession", () => {
  it("fills the session fields of GlobalVariables; a record without a row leaves them absent", () => {
    applySession(sessionFromStored({ errcode: 100, userid: "77", userarray: null }));
    expect(GlobalVariables.USER_ID).toBe("77");
    expect(GlobalVariables.USER_SESSION).toBeUndefined();
    applySession(sessionFromStored(registration));
    expect(GlobalVariables.USER_NAME).toBe("zoe@example.com");
  });
});
