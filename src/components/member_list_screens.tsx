// What the member-list screens share: a titled list, and tab pages under a
// scrollable tab bar that are swiped or tapped between.
import { IonContent, IonLabel, IonPage, IonSegment, IonSegmentButton } from "@ionic/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./member_list_screens.module.css";
import { MembersCard, type MembersCardProps } from "./members_card";
import { Text } from "./text";
import { TitleBar } from "./title_bar";

/** A list page without a bar of its own (a tab page, or a route shown bare). */
export function BareMemberList(props: MembersCardProps) {
  return (
    <div className={styles.memberListPage}>
      <MembersCard {...props} />
    </div>
  );
}

/** A screen of its own: the title bar and the list below it. */
export function TitledMemberList({ title, ...card }: MembersCardProps & { title: string }) {
  return (
    <IonPage>
      <TitleBar title={title} />
      <IonContent scrollY={false}>
        <BareMemberList {...card} />
      </IonContent>
    </IonPage>
  );
}

export interface TabPage {
  label: string;
  page: () => ReactNode;
}

/**
 * A title bar with a tab bar under it and the pages side by side. A page is
 * built when it is first shown and lives on; `onTab` hears taps only (a swipe
 * moves the tab bar but tells nobody).
 */
export function TabbedMemberScreen(props: {
  title: string;
  tabs: readonly TabPage[];
  initial: number;
  onTab?: (index: number) => void;
}) {
  const { tabs } = props;
  const first = Math.min(Math.max(props.initial, 0), tabs.length - 1);
  const [selected, setSelected] = useState(first);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const pages = useRef<HTMLDivElement>(null);
  // The page a tap scrolls to: until it is reached, the scroll's first frames (still at the old
  // page) say nothing about the selection.
  const scrollingTo = useRef<number | undefined>(undefined);

  function show(index: number, smooth: boolean): void {
    scrollingTo.current = smooth ? index : undefined;
    setSelected(index);
    setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    const el = pages.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: smooth ? "smooth" : "auto" });
  }

  // The first page is the initial one, not the leftmost.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once when the screen opens
  useEffect(() => {
    const el = pages.current;
    if (el) el.scrollLeft = first * el.clientWidth;
  }, []);

  function onSwipe(): void {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - index * el.clientWidth) >= 2) return;
    if (scrollingTo.current !== undefined) {
      if (index !== scrollingTo.current) return;
      scrollingTo.current = undefined;
    }
    if (index !== selected) setSelected(index);
    if (!built.has(index)) setBuilt(new Set([...built, index]));
  }

  return (
    <IonPage>
      <TitleBar title={props.title}>
        <IonSegment className={styles.memberTabs} value={String(selected)} scrollable mode="md">
          {tabs.map((t, i) => (
            <IonSegmentButton
              key={t.label}
              value={String(i)}
              onClick={() => {
                show(i, true);
                props.onTab?.(i);
              }}
            >
              <IonLabel>
                <Text>{t.label}</Text>
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </TitleBar>
      <div
        className={styles.memberTabPages}
        ref={pages}
        onScroll={onSwipe}
        // A member's own swipe takes over from a tap's scroll.
        onTouchStart={() => {
          scrollingTo.current = undefined;
        }}
      >
        {tabs.map((t, i) => (
          <div
            key={t.label}
            className={styles.memberTabPage}
            role="tabpanel"
            aria-label={t.label}
            aria-hidden={i !== selected}
          >
            {built.has(i) && t.page()}
          </div>
        ))}
      </div>
    </IonPage>
  );
}
