// Still to be built.
import { IonContent, IonPage } from "@ionic/react";
import { TitleBar } from "../components/title_bar";

export interface MapSampleProps {
  latitude: number;
  longitude: number;
}

export default function MapSample(_props: Partial<MapSampleProps>) {
  return (
    <IonPage>
      <TitleBar title="Map" />
      <IonContent />
    </IonPage>
  );
}
