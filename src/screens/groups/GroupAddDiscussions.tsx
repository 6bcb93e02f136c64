// Starts a discussion in a group. An accepted post is confirmed and the form
// closes with the reply; a refused one is told and the form keeps its text.
import { IonButton, IonContent, IonInput, IonPage, IonTextarea } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { TalkForm, TalkLabel } from "../../components/group_comment_rows";
import { useClose } from "../../components/navigator_host";
import { TitleBar } from "../../components/title_bar";
import type { GroupAddDiscussionsProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { runAction } from "../../shared/call";
import { showAlertDialog, showToast } from "../../shared/dialogs";

export default function GroupAddDiscussions(props: Partial<GroupAddDiscussionsProps>) {
  const fields = useFormFields({ title: "", message: "" });

  /** Closes the form with the reply, unless another screen has come over it meanwhile. */
  const close = useClose("group_adddiscussion");

  async function post(): Promise<void> {
    const { title, message } = fields.current();
    if (title === "" || message === "") {
      showToast("Please enter title and message.");
      return;
    }
    await runAction(
      () =>
        new Webservices().getGroupDiscussions(props.groupId ?? "", "discussioncreate", "discussions", {
          title,
          announcement: "0",
          readonly: "0",
          message,
        }),
      {
        showMessage: showToast,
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
          <TalkLabel>*Title</TalkLabel>
          <IonInput
            aria-label="Title"
            placeholder="title of discussion topic"
            value={fields.values.title}
            onIonInput={(e) => fields.set({ title: String(e.detail.value ?? "") })}
          />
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
