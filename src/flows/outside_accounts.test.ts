// Google and Facebook accounts: the name split, the Graph profile and the hand-over to step one.
import { describe, expect, it } from "vitest";
import {
  facebookHandOver,
  googleHandOver,
  graphProfileAddress,
  readFacebookProfile,
  splitDisplayName,
} from "./outside_accounts";

const avatar = new File([new Uint8Array([1])], "avatar.png", { type: "image/png" });

describe("the Google display name", () => {
  it.each<[string | null, string, string]>([
    ["Nina Berg", "Nina", "Berg"],
    ["Nina", "Nina", ""],
    ["Anna Maria Berg", "Anna", "Maria"],
    ["Nina  Berg", "Nina", ""],
    [null, "", ""],
    ["", "", ""],
  ])("%j → %j %j", (name, first, last) => {
    expect(splitDisplayName(name)).toEqual({ first, last });
  });
});

describe("the Facebook profile", () => {
  const lena = {
    name: "Lena Fischer",
    first_name: "Lena",
    last_name: "Fischer",
    email: "lena@fb.example",
    id: "fb-1",
    picture: { data: { url: "http://h/p.png" } },
  };
  it.each<[string, unknown, unknown]>([
    ["a Graph error body", { error: { message: "Invalid OAuth access token.", code: 190 } }, "no-picture"],
    ["no picture", { ...lena, picture: undefined }, "no-picture"],
    ["a picture without an address", { ...lena, picture: { data: {} } }, "no-picture"],
    ["not an object", "oops", "no-picture"],
    ["no e-mail", { ...lena, email: undefined }, "no-email"],
    [
      "no last name",
      { ...lena, last_name: undefined },
      {
        id: "fb-1",
        name: "Lena Fischer",
        first_name: "Lena",
        last_name: "",
        email: "lena@fb.example",
        pictureUrl: "http://h/p.png",
      },
    ],
  ])("%s", (_label, json, read) => {
    expect(readFacebookProfile(json)).toEqual(read);
  });

  it("is asked of the Graph path with the token encoded", () => {
    expect(graphProfileAddress("https://graph.example/", "v2.12", "a+b/c")).toBe(
      "https://graph.example/v2.12/me?fields=name,picture.width(800).height(800),first_name,last_name,email&access_token=a%2Bb%2Fc",
    );
  });
});

describe("the hand-over to registration step one", () => {
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      "Google: gender empty, the picture as a file",
      () => ({ ...googleHandOver({ displayName: "Arun Menon", email: "arun@g.example", id: "g-2" }, avatar) }),
      {
        name: "Arun Menon",
        gender: "",
        email: "arun@g.example",
        avatar,
        socialLogin: "google",
        oauth_uid: "g-2",
        oauth_provider: "googleplus",
      },
    ],
    [
      "Facebook: no gender key",
      () => ({
        ...facebookHandOver(
          {
            id: "fb-2",
            name: "Tunde Bello",
            first_name: "Tunde",
            last_name: "Bello",
            email: "t@fb.example",
            pictureUrl: "",
          },
          avatar,
        ),
      }),
      {
        name: "Tunde Bello",
        email: "t@fb.example",
        avatar,
        socialLogin: "facebook",
        oauth_uid: "fb-2",
        oauth_provider: "facebook",
      },
    ],
    [
      "a picture that could not be had leaves the key out",
      () => ({ ...googleHandOver({ displayName: null, email: "x@g.example", id: "g-3" }, undefined) }),
      { gender: "", email: "x@g.example", socialLogin: "google", oauth_uid: "g-3", oauth_provider: "googleplus" },
    ],
  ])("%s", (_label, build, expected) => {
    expect(build()).toEqual(expected);
  });
});
