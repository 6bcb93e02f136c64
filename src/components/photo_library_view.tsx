// A photo library on black: the back arrow, the screen's own bar actions and a
// three-dot menu over a carousel of the photos.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonPage,
  IonPopover,
  IonToolbar,
} from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { type CSSProperties, type ReactNode, useState } from "react";
import { BackButton } from "./back_button";
import { PhotoCarousel } from "./photo_carousel";
import styles from "./photo_library_view.module.css";
import { Text } from "./text";

interface MenuEntry {
  label: string;
  /** Runs once the menu has closed. */
  onChoose: () => void;
}

/**
 * `classPrefix` names the page and, with its suffixes, the menu (`-menu`) and the
 * carousel's parts; `menuShown` false hides the menu button.
 */
export function PhotoLibraryView<T extends { id?: string }>(props: {
  classPrefix: string;
  photos: readonly T[];
  address: (photo: T) => string | undefined;
  index: number;
  onChange: (index: number) => void;
  slidesPerView: number;
  fit?: CSSProperties["objectFit"];
  bandClass?: string;
  /** Shown in place of the carousel when there are no photos. */
  empty?: ReactNode;
  /** Bar actions before the menu button. */
  actions?: ReactNode;
  menu: readonly MenuEntry[];
  menuShown: boolean;
}) {
  const [menu, setMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  const prefix = props.classPrefix;
  return (
    <IonPage className={prefix}>
      <IonHeader>
        <IonToolbar className={styles.libraryBar}>
          <BackButton />
          <IonButtons slot="end">
            {props.actions}
            {props.menuShown && (
              <IonButton aria-label="Photo menu" onClick={(e) => setMenu({ open: true, event: e.nativeEvent })}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.libraryContent} scrollY={false}>
        <div className={styles.libraryBody}>
          <PhotoCarousel
            photos={props.photos}
            address={props.address}
            index={props.index}
            onChange={props.onChange}
            slidesPerView={props.slidesPerView}
            fit={props.fit}
            classPrefix={prefix}
            bandClass={props.bandClass}
            empty={props.empty}
          />
        </div>
      </IonContent>
      <IonPopover
        isOpen={menu.open && props.menuShown}
        event={menu.event}
        onDidDismiss={() => setMenu({ open: false })}
        className={`${prefix}-menu ${styles.libraryMenu}`}
        side="bottom"
        alignment="end"
      >
        <IonList lines="none">
          {props.menu.map((entry) => (
            <IonItem
              key={entry.label}
              button
              detail={false}
              onClick={() => {
                setMenu({ open: false });
                entry.onChoose();
              }}
            >
              <Text>{entry.label}</Text>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </IonPage>
  );
}
