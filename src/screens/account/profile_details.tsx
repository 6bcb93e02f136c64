// The own profile's details in cards: education, lifestyle, about me, languages,
// likes and contact.
import { IonCard } from "@ionic/react";
import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { PlaylistButton } from "../../components/playlist_button";
import { heightText } from "../../flows/profile_height";
import type { User } from "../../models/my_profile_model";
import { checkForNullPrintDash as d } from "../../shared/formats";
import styles from "./profile_details.module.css";
import { Heading, HeadingLink } from "./profile_heading";

function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{props.label}</span>
      <span className={styles.detailValue}>{props.children}</span>
    </div>
  );
}

/**
 * Without a title the heading is left out altogether, so the card follows the previous one
 * directly, as the likes and contact cards do.
 */
function Card(props: { title?: string; children: ReactElement | ReactElement[] }) {
  return (
    <>
      {props.title && <Heading title={props.title} />}
      <IonCard className={styles.detailCard}>{props.children}</IonCard>
    </>
  );
}

/**
 * Shows the text clamped, with a link to open it only when the clamp really hides something. Two
 * states work together: expanded is what the member chose, overflows is what the last measurement
 * of the clamped box found.
 */
function ExpandableText(props: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  // Measured again whenever the text or the box changes (the card lays out after it mounts).
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the text changes
  useLayoutEffect(() => {
    const el = ref.current;
    // Once expanded, the clamp class is off and the box is as tall as its text, so measuring would
    // report no overflow. Skipping keeps the last clamped result; collapsing changes expanded,
    // which runs the effect again.
    if (!el || expanded) return;
    // Both heights are whole, rounded pixels, so a difference of one may be rounding alone: 61
    // against 60 does not count as overflow, 62 against 60 does.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    // Measuring inside the layout effect settles the link before the browser paints, so it does
    // not pop in a frame later.
    measure();
    // Without ResizeObserver the single measurement above stands until the text or expanded
    // changes.
    if (typeof ResizeObserver === "undefined") return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    // Runs before each new measurement round and on unmount, so no observer keeps calling
    // setOverflows for an old box.
    return () => watch.disconnect();
  }, [props.text, expanded]);
  // The link also stays while expanded, whatever overflows says; otherwise an open text could lose
  // its "show less".
  return (
    <div className="pw-about">
      <div ref={ref} className={expanded ? styles.aboutText : `${styles.aboutText} ${styles.aboutClamped}`}>
        {props.text}
      </div>
      {(overflows || expanded) && (
        <HeadingLink onClick={() => setExpanded((x) => !x)}>{expanded ? "show less" : "show more"}</HeadingLink>
      )}
    </div>
  );
}

/**
 * In rows that join several values, each value goes through d separately, so the fixed words
 * between them, such as "in" and "From", stay even when the values are missing. Age differs: null
 * or undefined gives an empty value.
 */
export function ProfileDetails({ user }: { user: User }) {
  return (
    <>
      <Card title="Education and Profession">
        <Row label="Education  ">
          {d(user.StudyDegree)} in {d(user.StudySubject)} From {d(user.StudyUniCollege)}
        </Row>
        <Row label="Profession  ">{d(user.iam)}</Row>
        <Row label="Job Profile  ">{d(user.jobprofile)}</Row>
        <Row label="Salary  ">
          {d(user.Salary)} {d(user.Salcur)}
        </Row>
      </Card>

      <Card title="Lifestyle and Background">
        <Row label="Age  ">{user.age ?? ""}</Row>
        <Row label="Gender  ">{d(user.gender)}</Row>
        <Row label="Lives in  ">
          {d(user.uCity)}, {d(user.uCountry)}
        </Row>
        <Row label="Grew up City  ">{d(user.grewupincity)}</Row>
        <Row label="Height  ">{heightText(user.uHeight)}</Row>
        <Row label="Marital Status  ">{d(user.relationship)}</Row>
        <Row label="Looking for  ">{d(user.lookingfor)}</Row>
        <Row label="Religion  ">{d(user.religion)}</Row>
        <Row label="Community  ">{d(user.community)}</Row>
        <Row label="Follower of  ">{d(user.followerof)}</Row>
        <Row label="Interested in  ">{d(user.interested)}</Row>
        <Row label="Citizenship  ">{d(user.uCitizenship)}</Row>
        <Row label="Upbringing  ">{d(user.upbringing)}</Row>
      </Card>

      <Card title="About Me">
        <ExpandableText text={d(user.aboutme)} />
      </Card>

      <Card title="Languages">
        <Row label="Speaks  ">{d(user.mothertongue)}</Row>
        <Row label="Also speaks  ">{d(user.languages)}</Row>
      </Card>

      <Card>
        <Row label="Movies I like  ">{d(user.movies_I_like)}</Row>
        <Row label="Cuisines I Like  ">{d(user.cuisines_I_like)}</Row>
        <Row label="Music I Like  ">{d(user.music_I_like)}</Row>
        <Row label="My Fav Playlist  ">
          <PlaylistButton playlist={user.My_Fav_Playlist} className={styles.playlist!} />
        </Row>
      </Card>

      <Card>
        <Row label="Contact no  ">{d(user.contactno)}</Row>
        <Row label="Email  ">{d(user.email)}</Row>
        <p className={styles.contactNote}>Note: Email and Contact No only visible to members you accept.</p>
      </Card>
    </>
  );
}
