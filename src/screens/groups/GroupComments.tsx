// One discussion's replies, with "+" to post one.
import { CommentsPage } from "../../components/group_comment_rows";
import type { DiscussionThreadDetail, GroupCommentsModel } from "../../groupsmodel/group_comments_model";
import type { GroupCommentsProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { checkForNullPrintDash } from "../../shared/formats";

/**
 * Sets up `CommentsPage` for a discussion: the same id goes into the fetch and into the page's
 * target, and a missing id becomes an empty string. Each row keeps the reply's own fields and
 * gains `line`, taken from its message.
 */
export default function GroupComments(props: Partial<GroupCommentsProps>) {
  const discussionId = props.discussionId ?? "";
  return (
    <CommentsPage
      band={checkForNullPrintDash(props.title)}
      targetId={discussionId}
      fetch={() => new Webservices().groupCommentsData(discussionId, "browsewall", "discussions")}
      listOf={(reply: GroupCommentsModel) => reply.DiscussionThreadDetail}
      toRow={(r: DiscussionThreadDetail) => ({ ...r, line: r.message })}
    />
  );
}
