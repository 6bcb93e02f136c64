// The cards of another member's profile: the shared tags and activities, the
// member's details, and the contact card with "View Contact".
import { IonButton, IonCard } from "@ionic/react";
import type { ReactNode } from "react";
import { ChipsSearchSection } from "../../components/choice_chips";
import { PlaylistButton } from "../../components/playlist_button";
import { chosenEntries, sharedCount } from "../../flows/member_actions";
import { heightText } from "../../flows/profile_height";
import { checkForNullPrintDash } from "../../shared/formats";
import styles from "./profile_cards.module.css";
import type { Shown } from "./profile_state";

/**
 * Draws the lower part of a profile from `Shown` and keeps no state of its own. Heading and Row
 * are the building blocks the sections share. A chip tap travels upwards: the chip component gives
 * the next list, `chosenEntries` works it through against the member's text, SharedChips wraps it
 * as a change of one field, and the screen merges that into `Shown`, which draws the chips again.
 * `d` is a short alias for `checkForNullPrintDash`, applied to most of the profile's text fields.
 */
const d = checkForNullPrintDash;

/**
 * The count is tested against undefined and not for truth, so a count of 0 is still drawn. The
 * headings of the detail cards pass no count and get no badge.
 */
function Heading(props: { title: string; count?: number }) {
  return (
    <div className={`pw-member-heading ${styles.memberHeading}`}>
      <h2>{props.title}</h2>
      {props.count !== undefined && <span className={styles.memberCount}>{props.count}</span>}
    </div>
  );
}

/**
 * Takes nodes and not a plain string, so one row can join several fields, as Education does with
 * degree, subject and college, or hold a control such as the playlist button.
 */
function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className={`pw-member-row ${styles.memberRow}`}>
      <span className={styles.memberLabel}>{props.label}</span>
      <span className={styles.memberValue}>{props.children}</span>
    </div>
  );
}

function ChipsSection(props: {
  title: string;
  text: string | undefined;
  /**
   * Owned by the caller: a tap shows only once `onChange` has led to a new `selected` coming back
   * in.
   */
  selected: string[];
  onChange: (next: string[]) => void;
}) {
  // The heading's count and the chips are fed from the same text and selection, so they change
  // together in one render. Passing the next list through `chosenEntries` before it goes up means
  // the caller receives that function's result and not the raw list from the chips.
  return (
    <ChipsSearchSection
      heading={<Heading title={props.title} count={sharedCount(props.text, props.selected)} />}
      text={props.text}
      selected={props.selected}
      onChange={(next) => props.onChange(chosenEntries(props.text, next))}
      empty="_ _ _"
      classPrefix="pw-member"
    />
  );
}

/** The passion tags and activities the member shares with the signed-in one; a tap changes the selection. */
export function SharedChips(props: {
  shown: Shown;
  /**
   * A change carries one of the two fields. Because `update` spreads it over the current `Shown`,
   * a tap on a passion tag leaves the chosen activities as they were.
   */
  onSelection: (change: Pick<Shown, "passionSelection"> | Pick<Shown, "activitySelection">) => void;
}) {
  const { user } = props.shown;
  // The text comes from the member shown, while the selections start from the signed-in user's own
  // lists when a profile is loaded. Taps live only in `Shown`: they are not sent to the service
  // here, and the next accepted load, even the one after a favourite toggle, starts the selections
  // afresh.
  return (
    <>
      <ChipsSection
        title="Personality and Passion Tags"
        text={user.passiontags}
        selected={props.shown.passionSelection}
        onChange={(next) => props.onSelection({ passionSelection: next })}
      />
      <ChipsSection
        title="Activities"
        text={user.activities}
        selected={props.shown.activitySelection}
        onChange={(next) => props.onSelection({ activitySelection: next })}
      />
    </>
  );
}

/**
 * Purely a view of `user`. Fields are formatted one by one, so the joining words, such as "in" and
 * "From" in the Education row or the comma in "Lives in", are printed even when a field beside
 * them is missing.
 */
export function DetailCards(props: { shown: Shown }) {
  const { user } = props.shown;
  const card = `pw-member-card ${styles.profileCard}`;
  // Two rows do not go through `d`: a missing age leaves its row blank, and the height is turned
  // into text by `heightText`.
  return (
    <>
      <Heading title="Education and Profession" />
      <IonCard className={card}>
        <Row label="Education  ">
          {d(user.StudyDegree)} in {d(user.StudySubject)} From {d(user.StudyUniCollege)}
        </Row>
        <Row label="Profession  ">{d(user.iam)}</Row>
        <Row label="Job Profile  ">{d(user.jobprofile)}</Row>
        <Row label="Salary  ">
          {d(user.Salary)} {d(user.Salcur)}
        </Row>
      </IonCard>

      <Heading title="Lifestyle and Background" />
      <IonCard className={card}>
        <Row label="Age  ">{user.age ?? ""}</Row>
        <Row label="Gender  ">{d(user.gender)}</Row>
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
        <Row label="Lives in  ">
          {d(user.uCity)}, {d(user.uCountry)}
        </Row>
      </IonCard>

      <Heading title="About Me" />
      <IonCard className={card}>
        <p className={`pw-member-about ${styles.memberAbout}`}>{d(user.aboutme)}</p>
      </IonCard>

      <Heading title="Languages" />
      <IonCard className={card}>
        <Row label="Speaks  ">{d(user.mothertongue)}</Row>
        <Row label="Also speaks  ">{d(user.languages)}</Row>
      </IonCard>

      <IonCard className={card}>
        <Row label="Movies I like  ">{d(user.movies_I_like)}</Row>
        <Row label="Cuisines I Like  ">{d(user.cuisines_I_like)}</Row>
        <Row label="Music I Like  ">{d(user.music_I_like)}</Row>
        <Row label="My Fav Playlist  ">
          <PlaylistButton playlist={user.My_Fav_Playlist} className={`pw-member-playlist ${styles.memberPlaylist}`} />
        </Row>
      </IonCard>
    </>
  );
}

/**
 * Is given no member data, just the callback, so "hidden" is fixed text that stays even after the
 * details have been granted; those appear in the contact dialog. The screen passes the same
 * callback to the interest card's button, so both presses take the same path.
 */
export function ContactCard(props: { onViewContact: () => void }) {
  return (
    <IonCard className={`pw-member-card ${styles.profileCard} pw-member-contact-card`}>
      <Row label="Contact no  ">hidden</Row>
      <Row label="Email  ">hidden</Row>
      <p className={styles.memberNote}>Note: Email and Contact No only visible to members you accept.</p>
      <IonButton className="pw-member-view-contact" onClick={props.onViewContact}>
        View Contact
      </IonButton>
    </IonCard>
  );
}
