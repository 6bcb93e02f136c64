// The one form behind the group post screens: labelled fields and "Post". Every
// field must be filled; an accepted post is confirmed and handed on, a refused
// one is told and the form keeps its text.
import { IonButton, IonContent, IonInput, IonPage, IonTextarea } from "@ionic/react";
import { runAction } from "../shared/call";
import { showAlertDialog, showToast } from "../shared/dialogs";
import { useFormFields } from "./form_fields";
import { TalkForm, TalkLabel } from "./group_comment_rows";
import { TitleBar } from "./title_bar";

export interface PostField<K extends string> {
  key: K;
  /** The line above the field ("*Title"). */
  label: string;
  /** The field's accessible name. */
  name: string;
  placeholder: string;
  /** A five-line box instead of one line. */
  long?: boolean;
}

export function AddPostForm<K extends string, R extends { errstr?: string }>({
  fields,
  missingText,
  send,
  showRefusal,
  onPosted,
}: {
  fields: readonly PostField<K>[];
  /** The toast when a field is empty. */
  missingText: string;
  send: (values: Record<K, string>) => Promise<R>;
  /** How a refusal's text is shown; an alert with "Ok" unless given. */
  showRefusal?: (message: string) => void;
  /** Runs with the accepted reply once its confirmation is closed. */
  onPosted: (reply: R) => void;
}) {
  const form = useFormFields(() => Object.fromEntries(fields.map((f) => [f.key, ""])) as Record<K, string>);

  async function post(): Promise<void> {
    const values = form.current();
    if (fields.some((f) => values[f.key] === "")) {
      showToast(missingText);
      return;
    }
    await runAction(() => send(values), {
      showMessage: showRefusal,
      onAccepted: (reply) =>
        void showAlertDialog(
          reply.errstr ?? "",
          (closeAlert) => {
            closeAlert();
            onPosted(reply);
          },
          "",
          "Ok",
        ),
    });
  }

  return (
    <IonPage>
      <TitleBar title="Post" />
      <IonContent>
        <TalkForm>
          {fields.map((f) => (
            <PostFieldBox
              key={f.key}
              field={f}
              value={form.values[f.key]}
              onValue={(v) => form.set({ [f.key]: v } as Partial<Record<K, string>>)}
            />
          ))}
          <IonButton expand="block" onClick={() => void post()}>
            Post
          </IonButton>
        </TalkForm>
      </IonContent>
    </IonPage>
  );
}

function PostFieldBox<K extends string>({
  field,
  value,
  onValue,
}: {
  field: PostField<K>;
  value: string;
  onValue: (value: string) => void;
}) {
  const common = { "aria-label": field.name, placeholder: field.placeholder, value };
  return (
    <>
      <TalkLabel>{field.label}</TalkLabel>
      {field.long ? (
        <IonTextarea {...common} rows={5} onIonInput={(e) => onValue(e.detail.value ?? "")} />
      ) : (
        <IonInput {...common} onIonInput={(e) => onValue(String(e.detail.value ?? ""))} />
      )}
    </>
  );
}
