// The phone-number field: a region selector (a bottom sheet of countries with
// their dial codes) and the national number. Every change reports the number
// in international form.
import { IonContent, IonIcon, IonInput, IonItem, IonLabel, IonList, IonModal, IonSearchbar } from "@ionic/react";
import { caretDown } from "ionicons/icons";
import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
} from "libphonenumber-js";
import metadata from "libphonenumber-js/metadata.min.json";
import { useMemo, useState } from "react";
import { useFormFields } from "./form_fields";
import styles from "./phone_field.module.css";
import { Text } from "./text";

export const DEFAULT_REGION: CountryCode = "IN";

export interface PhoneNumberValue {
  region: CountryCode;
  /** The national part, as shown in the field. */
  national: string;
  /** The dial code and the number: "+919876543210"; "" while no digit is typed. */
  international: string;
}

function asRegion(region: string | undefined): CountryCode {
  return region && isSupportedCountry(region) ? (region as CountryCode) : DEFAULT_REGION;
}

/** The main region of a dial code ("1" → US, "44" → GB). */
function mainRegion(callingCode: string): CountryCode | undefined {
  const regions = (metadata.country_calling_codes as Record<string, string[]>)[callingCode];
  return regions?.[0] as CountryCode | undefined;
}

/**
 * The region and national part of a stored number in international form;
 * undefined when the library cannot place it (no dial code, unknown code, no number).
 */
export function placeNumber(text: string | undefined): PhoneNumberValue | undefined {
  if (!text) return undefined;
  const parsed = parsePhoneNumberFromString(text.trim());
  if (!parsed) return undefined;
  const region = parsed.country ?? mainRegion(parsed.countryCallingCode);
  if (!region) return undefined;
  return { region, national: parsed.nationalNumber, international: parsed.number };
}

/**
 * The region's dial code followed by the typed digits. A trunk prefix that the
 * region dials only at home (the UK's leading 0) is not part of the international form.
 */
export function internationalForm(region: string, national: string): string {
  const digits = national.replace(/\D/g, "");
  if (digits === "") return "";
  const r = asRegion(region);
  const code = getCountryCallingCode(r);
  const parsed = parsePhoneNumberFromString(digits, r);
  if (parsed && parsed.countryCallingCode === code) return parsed.number;
  return `+${code}${digits}`;
}

let names: Intl.DisplayNames | undefined;
export function regionName(region: string): string {
  try {
    names ??= new Intl.DisplayNames(["en"], { type: "region" });
    return names.of(region) ?? region;
  } catch {
    return region;
  }
}

interface RegionRow {
  region: CountryCode;
  name: string;
  dial: string;
}

let rows: RegionRow[] | undefined;
function regionRows(): RegionRow[] {
  rows ??= getCountries()
    .map((region) => ({ region, name: regionName(region), dial: `+${getCountryCallingCode(region)}` }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return rows;
}

export interface PhoneFieldProps {
  /** Where the field starts: region "IN" and no number unless told. Read when the field is created. */
  initialValue?: { region?: string; national?: string };
  /** Every change of the region or of the number. */
  onChanged: (value: PhoneNumberValue) => void;
  placeholder?: string;
}

export function PhoneField({ initialValue, onChanged, placeholder = "Phone Number" }: PhoneFieldProps) {
  const number = useFormFields<{ region: CountryCode; national: string }>(() => ({
    region: asRegion(initialValue?.region),
    national: initialValue?.national ?? "",
  }));
  const { region, national } = number.values;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [search, setSearch] = useState("");

  const shownRows = useMemo(() => {
    const q = search.trim().toLowerCase();
    if (q === "") return regionRows();
    return regionRows().filter(
      (r) => r.name.toLowerCase().includes(q) || r.dial.includes(q) || r.region === q.toUpperCase(),
    );
  }, [search]);

  function report(nextRegion: CountryCode, nextNational: string): void {
    onChanged({
      region: nextRegion,
      national: nextNational,
      international: internationalForm(nextRegion, nextNational),
    });
  }

  return (
    <div className={styles.phoneField}>
      <button
        type="button"
        className={styles.phoneRegion}
        aria-label={`${region} +${getCountryCallingCode(region)}, ${regionName(region)}`}
        onClick={() => setSheetOpen(true)}
      >
        <span className={styles.phoneCode}>{region}</span>
        <span className={styles.phoneDial}>+{getCountryCallingCode(region)}</span>
        <IonIcon aria-hidden="true" icon={caretDown} className={styles.phoneCaret} />
      </button>
      <IonInput
        className={`pw-phone-number ${styles.phoneNumber}`}
        aria-label="Phone number"
        type="tel"
        inputmode="tel"
        placeholder={placeholder}
        value={national}
        onIonInput={(e) => {
          const next = String(e.detail.value ?? "").replace(/[^\d\s()-]/g, "");
          number.set({ national: next });
          report(number.current().region, next);
        }}
      />
      <IonModal
        isOpen={sheetOpen}
        initialBreakpoint={0.75}
        breakpoints={[0, 0.75, 1]}
        onDidDismiss={() => {
          setSheetOpen(false);
          setSearch("");
        }}
        className="pw-phone-sheet"
      >
        <IonContent>
          <IonSearchbar
            placeholder="Search by country name or dial code"
            value={search}
            onIonInput={(e) => setSearch(String(e.detail.value ?? ""))}
          />
          <IonList lines="full">
            {shownRows.map((row) => (
              <IonItem
                key={row.region}
                button
                detail={false}
                className={row.region === region ? `pw-phone-row ${styles.phoneRowOn}` : "pw-phone-row"}
                onClick={() => {
                  number.set({ region: row.region });
                  setSheetOpen(false);
                  report(row.region, number.current().national);
                }}
              >
                <span slot="start" className={styles.phoneCode}>
                  {row.region}
                </span>
                <IonLabel>
                  <Text>{row.name}</Text>
                </IonLabel>
                <span slot="end" className={styles.phoneDial}>
                  {row.dial}
                </span>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonModal>
    </div>
  );
}
