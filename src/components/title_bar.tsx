// The title bar of a pushed screen: a back arrow (the same as the back key)
// and the title; `children` go below it (a tab bar).
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactNode } from "react";
import { navigator } from "../navigator";
import { Text } from "./text";

export function TitleBar({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        {navigator.canPop() && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>
          <Text>{title}</Text>
        </IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
