// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";
import type { GroupDetailsModel } from "../groupsmodel/group_details_model";

/**
 * Fills one form for both creating and editing a group and sends it in a single call. The first
 * render fixes the mode, the ids and the starting values from the given group; from then on the
 * form store holds the edits, and a picked picture lives beside it as a file with a temporary
 * address for the preview. Saving takes a snapshot of the store, adds the picture and the fixed
 * ids, and pops the screen with the reply once the service has accepted it.
 */
export interface GroupCreateProps {
  categoryId: string;
  /** The group to edit; absent for a new group. */
  group?: GroupDetailsModel;
}

export default function GroupCreate(_props: Partial<GroupCreateProps>) {
  return (
    <IonPage>
      <TitleBar title="Create Group" />
      <IonContent />
    </IonPage>
  );
}
