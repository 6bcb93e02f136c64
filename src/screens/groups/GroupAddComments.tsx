// The one form for a reply to a discussion and a post on a group's wall. An
// accepted post is confirmed and the form closes with the reply, so the list
// behind it asks again; a refused one is told and the form keeps its text.
import { AddPostForm } from "../../components/add_post_form";
import { useClose } from "../../components/navigator_host";
import type { GroupAddCommentsProps } from "../../route_params";
import { Webservices } from "../../services/webservices";

const FIELDS = [{ key: "message", label: "*Message", name: "Message", placeholder: "Message...", long: true }] as const;

export default function GroupAddComments(props: Partial<GroupAddCommentsProps>) {
  const close = useClose("group_add_comments");
  const target = props.targetId ?? "";
  return (
    <AddPostForm
      fields={FIELDS}
      missingText="Please enter message"
      // The service tells a discussion from a group by the id it is given.
      send={({ message }) =>
        new Webservices().groupCommentsData(target, "messageadd", "groups", { groupId: target, message })
      }
      onPosted={close}
    />
  );
}
