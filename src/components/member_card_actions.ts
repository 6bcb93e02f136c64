// What the controls of a member card do: open the profile (with the list it was
// opened from), start an interest, open the chat, toggle the favourite and show
// or change an interest's status.
import { useMemo, useRef } from "react";
import { openChat } from "../flows/member_actions";
import { navigator } from "../navigator";
import type { UserProfileDetailScreenProps } from "../route_params";
import { Webservices } from "../services/webservices";
import { runAction } from "../shared/call";
import type { CardActions } from "./member_cell";
import { type CardRow, chatArguments, type MemberRowEdits } from "./members_rows";

export async function openProfile(props: UserProfileDetailScreenProps): Promise<void> {
  await navigator.open("user_profile_detail_screen", props);
}

/** The interest action: the member's details first, then the send-interest screen with them. */
function startInterest(memberId: string): void {
  void runAction(() => new Webservices().showUserDetails(memberId), {
    accept: [100],
    onAccepted: async (memberDetails) => {
      void navigator.open("send_interest_user_profile", { memberId, memberDetails }).catch(() => {});
    },
  });
}

/**
 * One actions object for the whole grid, so the cards need not render again
 * when the list does; each action reads the rows and handlers of the last render.
 */
export function useCardActions(
  rows: readonly CardRow[],
  edits: MemberRowEdits,
  open: (index: number) => void,
  onStatus: (row: CardRow) => void,
): CardActions {
  const latest = useRef({ rows, open, onStatus });
  latest.current = { rows, open, onStatus };
  return useMemo<CardActions>(() => {
    const at = (i: number) => latest.current.rows[i];
    return {
      open: (i) => latest.current.open(i),
      interest: (i) => startInterest(at(i)?.userid ?? ""),
      chat: (i) => {
        const row = at(i);
        if (row) openChat(chatArguments(row));
      },
      favourite: (i) => {
        const row = at(i);
        if (row) void edits.toggleFavourite(row);
      },
      status: (i) => {
        const row = at(i);
        if (row) latest.current.onStatus(row);
      },
    };
  }, [edits]);
}
