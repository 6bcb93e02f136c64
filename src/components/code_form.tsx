// The one form of the recovery screens that take a code or a new password: their
// fields in a card, "Submit" and "Cancel". Each screen gives its fields and texts.
import { IonButton, IonContent, IonPage } from "@ionic/react";
import { navigator } from "../navigator";
import { useFormFields } from "./form_fields";
import { TitleBar } from "./title_bar";
import { WayCard, WayInput, WayRow } from "./way_parts";

export interface CodeField<K extends string> {
  key: K;
  label: string;
  autocomplete: "one-time-code" | "new-password";
  hidden?: boolean;
}

/** What the member typed, by field; a field never typed in is absent. */
export type CodeValues<K extends string> = Partial<Record<K, string>>;

/** "Submit" beside "Cancel", which closes the screen. */
export function SubmitOrCancel(props: { onSubmit: () => void; submitTestId?: string }) {
  return (
    <WayRow>
      <IonButton shape="round" onClick={props.onSubmit} data-testid={props.submitTestId}>
        Submit
      </IonButton>
      <IonButton shape="round" fill="outline" onClick={() => navigator.pop()}>
        Cancel
      </IonButton>
    </WayRow>
  );
}

export function CodeForm<K extends string>(props: {
  title: string;
  pageClass: string;
  fields: readonly CodeField<K>[];
  onSubmit: (values: CodeValues<K>) => void;
}) {
  const values = useFormFields<CodeValues<K>>({});
  const set = (key: K, value: string) => values.set({ [key]: value } as CodeValues<K>);
  return (
    <IonPage>
      <TitleBar title={props.title} />
      <IonContent className={props.pageClass}>
        <WayCard>
          {props.fields.map((field) => (
            <WayInput
              key={field.key}
              type={field.hidden ? "password" : undefined}
              label={field.label}
              labelPlacement="floating"
              autocomplete={field.autocomplete}
              value={values.values[field.key] ?? ""}
              onIonInput={(e) => set(field.key, String(e.detail.value ?? ""))}
            />
          ))}
          <SubmitOrCancel onSubmit={() => props.onSubmit(values.current())} />
        </WayCard>
      </IonContent>
    </IonPage>
  );
}
