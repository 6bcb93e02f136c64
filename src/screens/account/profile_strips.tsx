// The own profile's three strips of members: visitors, favourited by, interests received.
import { IonCard } from "@ionic/react";
import { NetworkImage } from "../../components/network_image";
import { siteRoot } from "../../flows/member_actions";
import type { MyProfileModel } from "../../models/my_profile_model";
import { assetImageThumb } from "../../shared/formats";
import { Heading } from "./profile_heading";
import { openRoute, openSearchUserResult, openStripMember, type StripRow } from "./profile_opens";
import styles from "./profile_strips.module.css";

/**
 * Undefined rows and an empty list differ: undefined shows the single placeholder picture, while
 * an empty list gives a card with nothing in it. onPick reports the position in rows, not the id,
 * so a member who appears twice still opens at the place that was tapped.
 */
function Strip(props: { title: string; rows: StripRow[] | undefined; onPick: (index: number) => void }) {
  // Joined to each thumb with a slash, so thumb "t/5.jpg" becomes the base followed by "/t/5.jpg".
  // A row with no thumb, or an empty one, passes undefined and falls back to the placeholder for
  // its gender.
  const base = siteRoot();
  return (
    <IonCard className={styles.strip} aria-label={props.title}>
      {props.rows === undefined ? (
        <div className={styles.stripRow}>
          {/* The placeholder alone: the service's web address is a page, not a picture. */}
          <NetworkImage src={undefined} placeholder="images/viewmore.png" round width={60} height={60} alt="" />
        </div>
      ) : (
        <div className={styles.stripRow}>
          {props.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows come whole from one reply and a member may appear twice
            <div className={styles.stripItem} key={`${row.id ?? ""}-${i}`}>
              <button type="button" className={styles.stripPicture} onClick={() => props.onPick(i)}>
                <NetworkImage
                  src={row.thumb ? base + "/" + row.thumb : undefined}
                  placeholder={assetImageThumb(row.gender)}
                  round
                  width={60}
                  height={60}
                  alt={row.name ?? ""}
                />
              </button>
              <span className={styles.stripText}>{row.name}</span>
              <span className={styles.stripText}>
                {row.uAge}, {row.gender}
              </span>
            </div>
          ))}
        </div>
      )}
    </IonCard>
  );
}

export function ProfileStrips({ reply }: { reply: MyProfileModel }) {
  // The three casts check nothing at run time. Strip tests for undefined only, so a list that is
  // present must be an array.
  const visitors = reply.profilevisitorsarr as StripRow[] | undefined;
  const favouritedBy = reply.favouritedbyarr as StripRow[] | undefined;
  const interests = reply.interestexpressedbyarr as StripRow[] | undefined;
  // The "!" on each list holds because onPick fires only from a rendered row's button, and rows
  // are rendered only when the list is defined. For visitors and favourites, "View All" and the
  // strip pass the same search code ("7" and "4"), so both refer to the same search; keep each
  // pair in step. Interests differ: the heading opens a screen of its own, while its pictures pass
  // "8".
  return (
    <>
      <Heading title="Profile Visitors" onViewAll={() => openSearchUserResult("7", "received", "Profile viewed by")} />
      <Strip title="Profile Visitors" rows={visitors} onPick={(i) => openStripMember(visitors!, i, "7", "received")} />
      <Heading
        title="Favorited By"
        onViewAll={() => openSearchUserResult("4", "received", "You are in their Favorites")}
      />
      <Strip
        title="Favorited By"
        rows={favouritedBy}
        onPick={(i) => openStripMember(favouritedBy!, i, "4", "received")}
      />
      <Heading title="Interests Received" onViewAll={() => void openRoute("interested_in_you_screen")} />
      <Strip
        title="Interests Received"
        rows={interests}
        onPick={(i) => openStripMember(interests!, i, "8", "received")}
      />
    </>
  );
}
