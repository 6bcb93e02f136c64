// Starts a discussion in a group. An accepted post is confirmed and the form
// closes with the reply; a refused one is told and the form keeps its text.
import { AddPostForm } from "../../components/add_post_form";
import { useClose } from "../../components/navigator_host";
import type { GroupAddDiscussionsProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { showToast } from "../../shared/dialogs";

const FIELDS = [
  { key: "title", label: "*Title", name: "Title", placeholder: "title of discussion topic" },
  { key: "message", label: "*Message", name: "Message", placeholder: "Message...", long: true },
] as const;

export default function GroupAddDiscussions(props: Partial<GroupAddDiscussionsProps>) {
  /** Closes the form with the reply, unless another screen has come over it meanwhile. */
  const close = useClose("group_adddiscussion");
  return (
    <AddPostForm
      fields={FIELDS}
      missingText="Please enter title and message."
      send={({ title, message }) =>
        new Webservices().getGroupDiscussions(props.groupId ?? "", "discussioncreate", "discussions", {
          title,
          announcement: "0",
          readonly: "0",
          message,
        })
      }
      showRefusal={showToast}
      onPosted={close}
    />
  );
}
