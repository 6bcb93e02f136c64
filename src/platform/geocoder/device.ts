// The phone's own geocoder (Android's Geocoder, Apple's CLGeocoder) through the
// @capgo/nativegeocoder plugin.
import { type Address as NativeAddress, NativeGeocoder, type NativeGeocoderPlugin } from "@capgo/nativegeocoder";
import type { Address, GeocoderPort } from "./port";

/** The plugin sends every part, "" where the platform knows none. */
function part(value: string | undefined | null): string | undefined {
  const text = value?.trim();
  return text ? text : undefined;
}

/** One line from the parts, as the platform geocoders write an address line. */
function addressLine(a: NativeAddress): string | undefined {
  const street = [part(a.subThoroughfare), part(a.thoroughfare)].filter(Boolean).join(" ");
  const town = [part(a.postalCode), part(a.locality)].filter(Boolean).join(" ");
  const line = [street, part(a.subLocality), town, part(a.administrativeArea), part(a.countryName)]
    .filter(Boolean)
    .join(", ");
  return line || undefined;
}

export function fromNative(a: NativeAddress): Address {
  const interest = Array.isArray(a.areasOfInterest) ? a.areasOfInterest.map(part).find(Boolean) : undefined;
  return {
    featureName: interest ?? part(a.subThoroughfare) ?? part(a.thoroughfare),
    addressLine: addressLine(a),
    locality: part(a.locality),
    countryName: part(a.countryName),
  };
}

export function geocoderOn(plugin: Pick<NativeGeocoderPlugin, "reverseGeocode">): GeocoderPort {
  return {
    async reverse(latitude, longitude) {
      const { addresses } = await plugin.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 5 });
      return (addresses ?? []).map(fromNative);
    },
  };
}

export default geocoderOn(NativeGeocoder);
