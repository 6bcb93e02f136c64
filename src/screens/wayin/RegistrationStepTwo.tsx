// Registration, second step: what the member looks for, relationship, interests,
// community, whom the member follows, upbringing city, job and phone; "Register"
// sends the whole registration.
import { IonContent, IonInput, IonPage } from "@ionic/react";
import { useFormFields } from "../../components/form_fields";
import { PhoneField } from "../../components/phone_field";
import { TitleBar } from "../../components/title_bar";
import { RegButton, WayCard } from "../../components/way_parts";
import { GlobalVariables } from "../../constants";
import { register } from "../../flows/registration_flow";
import { addStepTwo, type StepTwoValues, stepTwoProblem } from "../../flows/registration_map";
import type { RegistrationStepTwoProps } from "../../route_params";
import { showToast } from "../../shared/dialogs";
import styles from "./RegistrationStepTwo.module.css";
import { Choice, Row } from "./registration_rows";

/**
 * Completes the registration begun on the previous screen, whose answers arrive as the map prop
 * and are not edited here. The second half is gathered in a form of its own, each control writing
 * one field. Register checks only these new values; if they pass, they are joined to the map and
 * the combined result goes to the registration flow in a single call.
 */
export default function RegistrationStepTwo({ map }: RegistrationStepTwoProps) {
  // Starts with no answers, so a field left untouched is undefined rather than "", and
  // stepTwoProblem has to cope with absent fields.
  const fields = useFormFields<StepTwoValues>({});
  const { values, set } = fields;

  function onRegister(): void {
    // Read once, so the values that pass the check are the ones that are sent.
    const typed = fields.current();
    const problem = stepTwoProblem(typed);
    // A problem ends the attempt before register is called; the form keeps its answers for another
    // try.
    if (problem) {
      showToast(problem);
      return;
    }
    // Without a map from the first step an empty one stands in, so addStepTwo gets an object
    // either way; the result then rests on this screen's fields alone.
    void register(addStepTwo(map ?? {}, typed));
  }

  // The two text inputs show "" while their field is undefined, which keeps the untouched state
  // out of the display. PhoneField is given a starting region only, with no current value: it
  // holds its own text and reports changes, of which the form keeps just the international form as
  // contactno.
  return (
    <IonPage>
      <TitleBar title="Register Step-2" />
      <IonContent className={styles.stepTwoPage}>
        <WayCard>
          <Choice
            label="LookingFor"
            options={GlobalVariables.lookingforList}
            value={values.looking_for}
            onChanged={(looking_for) => set({ looking_for })}
          />
          <Choice
            label="Relationship"
            options={GlobalVariables.relationshipList}
            value={values.relationship}
            onChanged={(relationship) => set({ relationship })}
          />
          <Choice
            label="Interested In"
            options={GlobalVariables.interestedinList}
            value={values.interested_in}
            onChanged={(interested_in) => set({ interested_in })}
          />
          <Choice
            label="Community"
            options={GlobalVariables.communityList}
            value={values.community}
            onChanged={(community) => set({ community })}
          />
          <Choice
            label="Follower Of"
            options={GlobalVariables.followerofList}
            value={values.followerof}
            onChanged={(followerof) => set({ followerof })}
          />
          <Row label="Grewup in City">
            <IonInput
              aria-label="Grewup in City"
              placeholder="e.g. London"
              value={values.grewupincity ?? ""}
              onIonInput={(e) => set({ grewupincity: String(e.detail.value ?? "") })}
            />
          </Row>
          <Row label="JobProfile">
            <IonInput
              aria-label="JobProfile"
              placeholder="e.g. Engineer"
              value={values.jobprofile ?? ""}
              onIonInput={(e) => set({ jobprofile: String(e.detail.value ?? "") })}
            />
          </Row>
          <p className={styles.regHeading}>Cell/Mob/WhatsApp No</p>
          <PhoneField initialValue={{ region: "IN" }} onChanged={(v) => set({ contactno: v.international })} />

          <RegButton onClick={onRegister}>Register</RegButton>
        </WayCard>
      </IonContent>
    </IonPage>
  );
}
