// A group's wall, with "+" to post on it.
import { CommentsPage } from "../../components/group_comment_rows";
import type { DiscussionsThreadArr, GroupWallCommentsModel } from "../../groupsmodel/group_wall_comments_model";
import type { GroupWallCommentsProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { checkForNullPrintDash } from "../../shared/formats";

/**
 * Shows a group's wall by handing the shared CommentsPage a request, a way to take the list out of
 * the reply, and a way to turn each entry into a row. A row keeps the entry's fields and adds its
 * comment text as line.
 */
export default function GroupWallComments(props: Partial<GroupWallCommentsProps>) {
  // The route props are partial, so a missing id becomes an empty string, used both as the page's
  // target and in the request.
  const groupId = props.groupId ?? "";
  return (
    <CommentsPage
      band={checkForNullPrintDash(props.groupName)}
      targetId={groupId}
      fetch={() => new Webservices().groupWallCommentsData(groupId, "browsewall", "groups")}
      listOf={(reply: GroupWallCommentsModel) => reply.DiscussionsThreadArr}
      toRow={(r: DiscussionsThreadArr) => ({ ...r, line: r.comment })}
    />
  );
}
