// The group card lists of the group tabs: a list of one reply, fetched with a
// sort key (or the member's own groups), one card per group. A list without
// groups says "No Group Found!" and its "Ok" closes the group tabs screen.
import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { type ReactNode, useEffect, useRef } from "react";
import { type CardGroup, type CardListReply, cardLines, cardPicture, readCardListReply } from "../flows/group_lists";
import { navigator } from "../navigator";
import type { GroupTabsProps } from "../route_params";
import { Webservices } from "../services/webservices";
import { showOkAlert } from "../shared/dialogs";
import { useLoad } from "../shared/load";
import { LoadView } from "../shared/load_view";
import styles from "./group_cards.module.css";
import { useIsOnTop, useStackEntry } from "./navigator_host";
import { NetworkImage } from "./network_image";

export const NO_GROUP_FOUND = "No Group Found!";

async function openGroup(g: CardGroup): Promise<void> {
  await navigator.openForResult("group_details", { groupId: g.id ?? "", groupName: g.name ?? "" });
}

export function GroupCard({ group }: { group: CardGroup }) {
  const lines = cardLines(group);
  return (
    <button type="button" className={`pw-group-card ${styles.groupCard}`} onClick={() => void openGroup(group)}>
      <NetworkImage src={cardPicture(group)} placeholder="images/placeholder.png" round width={60} height={60} alt="" />
      <span className={styles.groupCardText}>
        <span className={`pw-group-card-name ${styles.groupCardName}`}>{group.name ?? ""}</span>
        <span>{lines.counts}</span>
        <span>{lines.members}</span>
        <span>{lines.place}</span>
        <span className={`pw-group-card-description ${styles.groupCardDescription}`}>{group.description ?? ""}</span>
      </span>
      <IonIcon icon={chevronForward} className={styles.groupCardChevron} aria-hidden="true" />
    </button>
  );
}

/**
 * Shows a list's groups. An empty reply's alert waits until the list's screen
 * is on top, and its "Ok" closes that screen only while it still is.
 */
function CardList({ load, deps }: { load: () => Promise<CardListReply<CardGroup>>; deps: readonly unknown[] }) {
  const list = useLoad(load, deps, { check: false });
  const entry = useStackEntry();
  const onTop = useIsOnTop();
  const told = useRef<unknown>(undefined);
  const reply = list.value;

  useEffect(() => {
    if (reply?.kind !== "empty" || !onTop || told.current === reply) return;
    told.current = reply;
    showOkAlert(NO_GROUP_FOUND, () => {
      if (entry && navigator.top === entry) navigator.pop();
    });
  }, [reply, onTop, entry]);

  return (
    <LoadView state={list.state} onRetry={list.retry}>
      {(r) =>
        r.kind === "groups" && (
          <div className={styles.groupCards}>
            {r.groups.map((g, i) => (
              <GroupCard key={g.id ?? i} group={g} />
            ))}
          </div>
        )
      }
    </LoadView>
  );
}

export interface GroupsCardListProps {
  categoryId: string;
  sortKey: string;
  city: string;
  country: string;
  ownedOrMember: string;
  /** Sent as the request's `name` ("" for none). */
  groupName?: string;
}

export function GroupsCardList(p: GroupsCardListProps) {
  const deps = [p.categoryId, p.sortKey, p.city, p.country, p.ownedOrMember, p.groupName ?? ""];
  return (
    <CardList
      deps={deps}
      load={async () =>
        readCardListReply<CardGroup>(
          await new Webservices().getGroupsTabsData("groups", {
            category: p.categoryId,
            name: p.groupName ?? "",
            sortby: p.sortKey,
            city: p.city,
            country: p.country,
            myownedgroups: p.ownedOrMember,
          }),
        )
      }
    />
  );
}

export function MyGroupsCardList({ categoryId }: { categoryId: string }) {
  return (
    <CardList
      deps={[categoryId]}
      load={async () =>
        readCardListReply<CardGroup>(
          await new Webservices().getMyGroups({
            mode: "groups",
            categoryid: categoryId,
            listtype: "creator",
            startidx: "0",
          }),
        )
      }
    />
  );
}

/** A tab page: its label, a divider and its list. */
function TabPage({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <div className={`pw-group-label ${styles.groupLabel}`}>{label}</div>
      <hr className={styles.groupDivider} />
      {children}
    </>
  );
}

type SortedPageProps = Omit<GroupsCardListProps, "sortKey"> & Pick<GroupTabsProps, "categoryName">;

function SortedPage(p: SortedPageProps & { sortKey: string }) {
  return (
    <TabPage label={`Category: ${p.categoryName}`}>
      <GroupsCardList {...p} />
    </TabPage>
  );
}

export function GroupsNearest(p: SortedPageProps) {
  return <SortedPage {...p} sortKey="nearest" />;
}

export function GroupsPopular(p: SortedPageProps) {
  return <SortedPage {...p} sortKey="popular" />;
}

export function GroupsLatest(p: SortedPageProps) {
  return <SortedPage {...p} sortKey="latest" />;
}

export function MyGroupsScreen({ categoryId }: { categoryId: string }) {
  return (
    <TabPage label="Category: My Groups">
      <MyGroupsCardList categoryId={categoryId} />
    </TabPage>
  );
}
