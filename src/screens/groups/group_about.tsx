// The lower cards of the group details page: the description, the creator
// (a tap opens the profile) and the address with the way to the map.
import { IonList } from "@ionic/react";
import type { ReactNode } from "react";
import { NetworkImage } from "../../components/network_image";
import { parseCoordinate } from "../../flows/group_details_state";
import { openUserProfileDetail } from "../../flows/member_actions";
import type { GroupsArr } from "../../groupsmodel/group_details_model";
import { navigator } from "../../navigator";
import { settings } from "../../settings";
import { showToast } from "../../shared/dialogs";
import { assetImageAvatar, changeDateFormatMMMddYYYY, checkForNullPrintDash as d } from "../../shared/formats";
import styles from "./group_about.module.css";
import { GroupDetailsCard, LinkRow } from "./group_details_card";

/**
 * Builds the lower cards from one group record. The creator card leads to the owner's profile,
 * while the map row goes through openMap, which opens the map page only when both coordinates can
 * be parsed. The missing-value helper fills in the text fields, so an incomplete record still
 * gives every row.
 */
const NO_PLACE = "This group has no place on the map.";

/**
 * The GMT suffix is added only to a date that could be formatted. An empty result gets the
 * missing-value text alone, so the suffix never follows a placeholder.
 */
function lastOnline(text: string | undefined): string {
  const date = changeDateFormatMMMddYYYY(text);
  return date ? `${date} GMT` : d(undefined);
}

/**
 * Turns the record's coordinates into numbers before leaving the page, so a group without a usable
 * place gets a toast here instead of an empty map page.
 */
function openMap(g: GroupsArr): void {
  const latitude = parseCoordinate(g.lat);
  const longitude = parseCoordinate(g.lon);
  // Compared with undefined and not tested for truth, because a coordinate of 0 is a valid place.
  // One missing half is enough to stop.
  if (latitude === undefined || longitude === undefined) {
    showToast(NO_PLACE);
    return;
  }
  void navigator.open("map_sample", { latitude, longitude });
}

function AddressRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={`pw-group-address-row ${styles.groupAddressRow}`}>
      <span className={styles.groupAddressLabel}>{label}</span>
      <span className="pw-group-address-value">{value}</span>
    </div>
  );
}

/**
 * The creator's picture address joins the scheme, the site name and the avatar name. Missing parts
 * become empty strings, so the word "undefined" never gets into the address, and the placeholder
 * is picked by gender.
 */
export function GroupAbout({ group: g }: { group: GroupsArr }) {
  return (
    <>
      <h3 className={styles.groupHeading}>Description</h3>
      <GroupDetailsCard className={styles.groupDescription}>
        <p>{d(g.description)}</p>
      </GroupDetailsCard>

      <h3 className={styles.groupHeading}>Creator</h3>
      <GroupDetailsCard
        button
        className={`pw-group-creator ${styles.groupCreator}`}
        onClick={() => void openUserProfileDetail({ requestedId: g.ownerid ?? "" })}
      >
        <NetworkImage
          src={`${settings.pictureScheme}${g.cgcontentsitename ?? ""}/${g.creatoravatar ?? ""}`}
          placeholder={assetImageAvatar(g.gender)}
          round
          width={60}
          height={60}
          alt=""
        />
        <div className={styles.groupCreatorText}>
          <div className={styles.groupAdminTeam}>Admin Team</div>
          <div>{`${d(g.age)}, ${d(g.gender)}`}</div>
          <div>{`Last Online: ${lastOnline(g.last_online)}`}</div>
        </div>
      </GroupDetailsCard>

      <h3 className={styles.groupHeading}>Address details</h3>
      <GroupDetailsCard className="pw-group-address">
        <AddressRow label="Zip" value={d(g.zip)} />
        <AddressRow label="City" value={d(g.city)} />
        <AddressRow label="Country" value={d(g.country)} />
        <IonList lines="none">
          <LinkRow text="Map View" onTap={() => openMap(g)} />
        </IonList>
      </GroupDetailsCard>
    </>
  );
}
