// The one form for a reply to a discussion and a post on a group's wall. An
// accepted post is confirmed and the form closes with the reply, so the list
// behind it asks again; a refused one is told and the form keeps its text.
import { IonButton, IonContent, IonPage, IonTextarea } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { TalkForm, TalkLabel } from "../../components/group_comment_rows";
import { useClose } from "../../components/navigator_host";
import { TitleBar } from "../../components/title_bar";
import type { GroupAddCommentsProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runAction } from "../../shared/call";
import { showAlertDialog, showToast } from "../../shared/dialogs";

export default function GroupAddComments(props: Partial<GroupAddCommentsProps>) {
  const fields = useFormFields({ message: "" });

  const close = useClose("group_add_comments");

  async function post(): Promise<void> {
    const { message } = fields.current();
    if (message === "") {
      showToast("Please enter message");
      return;
    }
    const target = props.targetId ?? "";
    // The service tells a discussion from a group by the id it is given.
    await runAction(
      () => new Webservices().groupCommentsData(target, "messageadd", "groups", { groupId: target, message }),
      {
        onAccepted: (reply) =>
          void showAlertDialog(
            reply.errstr ?? "",
            (closeAlert) => {
              closeAlert();
              close(reply);
            },
            "",
            "Ok",
          ),
      },
    );
  }

  return (
    <IonPage>
      <TitleBar title="Post" />
      <IonContent>
        <TalkForm>
          <TalkLabel>*Message</TalkLabel>
          <IonTextarea
            aria-label="Message"
            placeholder="Message..."
            rows={5}
            value={fields.values.message}
            onIonInput={(e) => fields.set({ message: e.detail.value ?? "" })}
          />
          <IonButton expand="block" onClick={() => void post()}>
            Post
          </IonButton>
        </TalkForm>
      </IonContent>
    </IonPage>
  );
}
