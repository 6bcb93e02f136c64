// The title bar of a pushed screen: a back arrow (the same as the back key)
// and the title; `end` holds the bar's own actions (a menu, an add button),
// `children` go below it (a tab bar).
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import type { ReactElement, ReactNode } from "react";
import { navigator } from "../navigator";
import { Text } from "./text";

export function TitleBar({ title, end, children }: { title: string; end?: ReactElement; children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        {navigator.canPop() && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void navigator.back()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>
          <Text>{title}</Text>
        </IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
