import { describe, expect, it } from "vitest";
import { settings } from "../settings";
import { pushPictureBase } from "./push_open";

describe("the picture base a tapped push names", () => {
  it.each([
    ["https://pictures.example/", "https://pictures.example/"],
    ["http://127.0.0.1:8100/", "http://127.0.0.1:8100/"],
    ["javascript:alert(1)//", settings.serviceBaseUrl],
    ["data:image/png;base64,AAAA", settings.serviceBaseUrl],
    ["//pictures.example/", settings.serviceBaseUrl],
    ["pictures.example/", settings.serviceBaseUrl],
    ["", settings.serviceBaseUrl],
    [undefined, settings.serviceBaseUrl],
    [42, settings.serviceBaseUrl],
  ])("%s gives %s", (url, base) => {
    expect(pushPictureBase(url)).toBe(base);
  });
});
