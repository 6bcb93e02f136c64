// What the group discussion screens share: the band with the page's name, the
// load of a list that comes in one reply, and the rows of a discussion's replies
// and of a group's wall, with the page that shows them.
import { IonButton, IonContent, IonIcon, IonPage } from "@ionic/react";
import { add, chevronForward } from "ionicons/icons";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { navigator } from "../navigator";
import { settings } from "../settings";
import { assetImageThumb } from "../shared/formats";
import { type Load, useLoad } from "../shared/load";
import { LOAD_FAILED_TEXT, LoadView } from "../shared/load_view";
import { codeOf, isAccepted, Refusal, type ReplyOutcome, tellFailure } from "../shared/reply";
import styles from "./group_comment_rows.module.css";
import { NetworkImage } from "./network_image";
import { TitleBar } from "./title_bar";

/** The band across the screen with the group's name or the discussion's title. */
/** The padded column of a post form: its labels, fields and button. */
export function TalkForm({ children }: { children: ReactNode }) {
  return <div className={styles.talkForm}>{children}</div>;
}

/** The line above a field of a post form. */
export function TalkLabel({ children }: { children: ReactNode }) {
  return <div className={styles.talkLabel}>{children}</div>;
}

export function Band({ text }: { text: string }) {
  return <div className={`pw-talk-band ${styles.talkBand}`}>{text}</div>;
}

/** The list of a reply; a reply without one (missing or "") has none. */
export type RowsOf<R> = (reply: R) => readonly unknown[] | undefined;

/**
 * The lists show whatever list a reply holds, whatever its code; a reply with a
 * code other than 100 and no list is a refusal (a private group's content asked
 * by a non-member, say) and is told.
 */
export function listReply<R extends ReplyOutcome>(reply: R, rowsOf: RowsOf<R>): R {
  const refused = codeOf(reply.errcode) !== undefined && !isAccepted(reply) && (rowsOf(reply)?.length ?? 0) === 0;
  if (refused) throw new Refusal(reply, false);
  return reply;
}

export interface ListLoad<R> extends Load<R> {
  /** Asks again; the old list stays until the new reply arrives. */
  refresh: () => Promise<void>;
}

/** The load of a list screen: once on opening, and again by `refresh` after a post. */
export function useListLoad<R extends ReplyOutcome>(
  fetch: () => Promise<R>,
  rowsOf: RowsOf<R>,
  key: string,
): ListLoad<R> {
  const latest = useRef({ fetch, rowsOf });
  latest.current = { fetch, rowsOf };
  const run = useCallback(async () => listReply(await latest.current.fetch(), latest.current.rowsOf), []);
  const load = useLoad(run, [key], { check: false });
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const { setValue } = load;
  const refresh = useCallback(async () => {
    try {
      const reply = await run();
      if (live.current) setValue(reply);
    } catch (e) {
      if (live.current) tellFailure(e);
    }
  }, [run, setValue]);
  return { ...load, refresh };
}

/** The failed line's text: a refusal's own words when it has them. */
export function failedTextOf(state: Load<unknown>["state"]): string {
  if (state.status !== "failed" || !(state.error instanceof Refusal)) return LOAD_FAILED_TEXT;
  const errstr = (state.error.reply as ReplyOutcome).errstr;
  return typeof errstr === "string" && errstr !== "" ? errstr : LOAD_FAILED_TEXT;
}

/** The title bar's "+": opens the form and asks again when it comes back with a reply. */
export function AddButton({ open, onPosted }: { open: () => Promise<unknown>; onPosted: () => void }) {
  return (
    <IonButton
      aria-label="Add"
      onClick={() =>
        void open().then((result) => {
          if (result !== undefined) onPosted();
        })
      }
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
    </IonButton>
  );
}

/** One reply or wall post as the row shows it. */
export interface CommentRow {
  name?: string;
  age?: string;
  gender?: string;
  /** The reply's `message` or the wall post's `comment`. */
  line?: string;
  posted_on?: string;
  creatoravatar?: string;
}

/** The poster's picture: the service's base address followed by the path. */
export function avatarAddress(path: string | undefined): string | undefined {
  return path ? `${settings.serviceBaseUrl}${path}` : undefined;
}

/** The row's text; a missing field counts as empty. */
export function commentText(row: CommentRow): string {
  return `${row.name ?? ""}, ${row.age ?? ""}, ${row.gender ?? ""}\n${row.line ?? ""}\n${row.posted_on ?? ""}`;
}

function CommentRowView({ row }: { row: CommentRow }) {
  return (
    <div className={`pw-talk-comment ${styles.talkComment}`}>
      <NetworkImage
        src={avatarAddress(row.creatoravatar)}
        placeholder={assetImageThumb(row.gender)}
        round
        width={60}
        height={60}
      />
      <div className={styles.talkCommentText}>{commentText(row)}</div>
      <IonIcon className={styles.talkArrow} icon={chevronForward} aria-hidden="true" />
    </div>
  );
}

/** The page of a discussion's replies or of a group's wall. */
export function CommentsPage<R extends ReplyOutcome>({
  band,
  targetId,
  fetch,
  listOf,
  toRow,
}: {
  band: string;
  /** The discussion id or the group id the form posts to. */
  targetId: string;
  fetch: () => Promise<R>;
  listOf: (reply: R) => readonly object[] | undefined;
  toRow: (element: never) => CommentRow;
}) {
  const list = useListLoad(fetch, listOf, targetId);
  const openForm = async () => {
    return navigator.openForResult("group_add_comments", { targetId });
  };
  return (
    <IonPage>
      <TitleBar title="Comments" end={<AddButton open={openForm} onPosted={() => void list.refresh()} />} />
      <IonContent>
        <LoadView state={list.state} onRetry={list.retry} failedText={failedTextOf(list.state)}>
          {(reply) => (
            <>
              <Band text={band} />
              <div className="pw-talk-comments">
                {(listOf(reply) ?? []).map((element, i) => (
                  // The rows carry no id of their own; their order is the reply's.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <CommentRowView key={i} row={toRow(element as never)} />
                ))}
              </div>
            </>
          )}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
