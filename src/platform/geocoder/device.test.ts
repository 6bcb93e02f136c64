import type { Address as NativeAddress } from "@capgo/nativegeocoder";
import { describe, expect, it } from "vitest";
import { fromNative, geocoderOn } from "./device";

const EMPTY: NativeAddress = {
  latitude: 0,
  longitude: 0,
  countryCode: "",
  countryName: "",
  postalCode: "",
  administrativeArea: "",
  subAdministrativeArea: "",
  locality: "",
  subLocality: "",
  thoroughfare: "",
  subThoroughfare: "",
  areasOfInterest: [],
};

describe("an address from the phone's geocoder", () => {
  it.each([
    [
      "a full street address",
      {
        countryName: "Portugal",
        postalCode: "1100-148",
        administrativeArea: "Lisboa",
        locality: "Lisbon",
        subLocality: "Baixa",
        thoroughfare: "Rua Augusta",
        subThoroughfare: "24",
      },
      {
        featureName: "24",
        addressLine: "24 Rua Augusta, Baixa, 1100-148 Lisbon, Lisboa, Portugal",
        locality: "Lisbon",
        countryName: "Portugal",
      },
    ],
    [
      "a landmark, the parts it lacks left out",
      {
        countryName: "France",
        locality: "Paris",
        areasOfInterest: ["", "Tour Eiffel"],
        thoroughfare: "Av. Gustave Eiffel",
      },
      {
        featureName: "Tour Eiffel",
        addressLine: "Av. Gustave Eiffel, Paris, France",
        locality: "Paris",
        countryName: "France",
      },
    ],
    [
      "nothing known at all",
      {},
      { featureName: undefined, addressLine: undefined, locality: undefined, countryName: undefined },
    ],
  ])("%s", (_name, parts, expected) => {
    expect(fromNative({ ...EMPTY, ...parts })).toEqual(expected);
  });

  it("takes a platform that leaves out the areas of interest", () => {
    const bare = { ...EMPTY, thoroughfare: "Main St" } as Partial<NativeAddress>;
    delete bare.areasOfInterest;
    expect(fromNative(bare as NativeAddress).featureName).toBe("Main St");
  });

  it("asks for localised results at the given place and passes a failure on", async () => {
    const calls: unknown[] = [];
    const port = geocoderOn({
      async reverseGeocode(options) {
        calls.push(options);
        return { addresses: [{ ...EMPTY, locality: "Lisbon" }] };
      },
    });
    expect(await port.reverse(38.71, -9.14)).toMatchObject([{ locality: "Lisbon" }]);
    expect(calls).toEqual([{ latitude: 38.71, longitude: -9.14, useLocale: true, maxResults: 5 }]);

    const failing = geocoderOn({
      reverseGeocode: () => Promise.reject(new Error("grpc failed")),
    });
    await expect(failing.reverse(0, 0)).rejects.toThrow("grpc failed");
  });
});
