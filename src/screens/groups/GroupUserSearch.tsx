// The owner's search for members of a group by name, with each one's approval.
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { chevronForward, search } from "ionicons/icons";
import { useRef, useState } from "react";
import { NetworkImage } from "../../components/network_image";
import { TitleBar } from "../../components/title_bar";
import type { Userids } from "../../groupsmodel/group_user_search";
import type { GroupUserSearchProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { runAction } from "../../shared/call";
import { showToast } from "../../shared/dialogs";
import { assetImageAvatar } from "../../shared/formats";
import styles from "./GroupUserSearch.module.css";

/**
 * Runs a name search within a group and shows the matches as cards. `searchNow` sends the typed
 * text with the group and owner ids, and an accepted reply replaces the whole result list. A
 * refused or failed search leaves the earlier results on screen. Because searches may overlap,
 * each takes a number from `asked`, and just the newest may write its results.
 */
const ENTER_USER_NAME = "enter user name";

/**
 * Joins the scheme, the site name and the file name: for site "x" and avatar "a.jpg" the result
 * ends in "x/a.jpg". A missing or empty avatar gives undefined, which leaves the card with its
 * placeholder for the member's gender.
 */
function resultPicture(row: Userids): string | undefined {
  return row.avatar ? `${settings.pictureScheme}${row.contentsitename ?? ""}/${row.avatar}` : undefined;
}

export default function GroupUserSearch({ groupId = "", ownerId = "" }: Partial<GroupUserSearchProps>) {
  // Undefined until the field is first edited.
  const [text, setText] = useState<string>();
  const [results, setResults] = useState<readonly Userids[]>([]);
  const asked = useRef(0);

  function searchNow(): void {
    // Tests for undefined, not for emptiness: a field that was never edited gets the hint, while
    // one typed in and then cleared holds an empty string and is still sent.
    if (text === undefined) {
      showToast(ENTER_USER_NAME);
      return;
    }
    // Suppose search 1 is slow and search 2 starts meanwhile: `asked` is then 2, so the late reply
    // to 1 fails the comparison below and cannot overwrite the newer results.
    const token = ++asked.current;
    void runAction(() => new Webservices().groupUserSearch(groupId, text, ownerId), {
      showMessage: showToast,
      onAccepted: (reply) => {
        // A reply without `userids` empties the list, so the matches of an earlier search don't
        // stay under a new name.
        if (token === asked.current) setResults(reply.userids ?? []);
      },
    });
  }

  return (
    <IonPage>
      <TitleBar title="Search" />
      <IonContent>
        <div className={styles.userSearchRow}>
          <input
            className={styles.userSearchField}
            aria-label="Member name"
            placeholder="Search member"
            value={text ?? ""}
            onChange={(e) => setText(e.currentTarget.value)}
          />
          <button type="button" className={styles.userSearchButton} aria-label="Search" onClick={searchNow}>
            <IonIcon aria-hidden="true" icon={search} />
          </button>
        </div>
        <ul className={styles.userSearchResults}>
          {results.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a result list is replaced whole
            <li key={`${i}-${row.id ?? ""}`} className={`pw-user-search-card ${styles.userSearchCard}`}>
              <NetworkImage
                src={resultPicture(row)}
                placeholder={assetImageAvatar(row.Gender)}
                width={60}
                height={60}
                round
                alt=""
              />
              <div className={styles.userSearchTexts}>
                <div className={`pw-user-search-name ${styles.userSearchName}`}>{row.name ?? ""}</div>
                <div>{`${row.Age ?? ""}, ${row.Gender ?? ""}`}</div>
                <div>{`Approved ${row.approved ?? ""}`}</div>
              </div>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
