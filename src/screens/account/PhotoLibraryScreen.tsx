// The member's own photos, one at a time in a carousel that moves only when
// swiped: add a photo from the gallery, make the shown one the profile
// picture, or delete it.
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
import { useRef, useState } from "react";
import { BackButton } from "../../components/back_button";
import { useRouteArgument } from "../../components/navigator_host";
import { PhotoCarousel } from "../../components/photo_carousel";
import type { Imagearr } from "../../models/my_profile_model";
import { navigator } from "../../navigator";
import { imagepicker } from "../../platform/imagepicker";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { runAction } from "../../shared/call";
import { showAlertDialogForShowInApp, showOkAlert } from "../../shared/dialogs";
import styles from "./PhotoLibraryScreen.module.css";

/** Every slide's address takes its host from the first photo. */
export function photoAddress(photos: readonly Imagearr[], photo: Imagearr): string | undefined {
  const host = photos[0]?.cpcontentsitename;
  if (!host || !photo.avatar640) return undefined;
  return settings.pictureScheme + host + "/" + photo.avatar640;
}

const NO_PHOTOS: Imagearr[] = [];

export default function PhotoLibraryScreen() {
  // The pusher's own list: a photo removed here is gone from it too.
  const photos = useRouteArgument("photo_library_screen") ?? NO_PHOTOS;
  const webservices = useRef<Webservices>(undefined);
  if (!webservices.current) webservices.current = new Webservices();
  const [current, setCurrent] = useState(0);
  const [, setVersion] = useState(0);
  const [menu, setMenu] = useState<{ open: boolean; event?: Event }>({ open: false });
  const index = Math.min(current, Math.max(photos.length - 1, 0));
  const shown = photos[index];

  async function getImage(): Promise<void> {
    let file: Awaited<ReturnType<typeof imagepicker.pickImage>>;
    try {
      file = await imagepicker.pickImage();
    } catch {
      showAlertDialogForShowInApp();
      return;
    }
    if (!file) return;
    const ws = webservices.current!;
    const picked = file;
    // Whatever the answer, its "Ok" loads the home afresh, which shows the photos as they now are.
    const home = () => void navigator.clear("profile_tabs").catch(() => {});
    await runAction(() => ws.addPhotoApi(picked), {
      onAccepted: (reply) => {
        if (reply.errstr) showOkAlert(reply.errstr, home);
        else home();
      },
      showMessage: (message) => void showOkAlert(message, home),
    });
  }

  async function setAsProfilePicture(photo: Imagearr): Promise<void> {
    const ws = webservices.current!;
    await runAction(() => ws.changeProfilePic(photo.id ?? ""), {
      onAccepted: (reply) => {
        if (reply.errstr) showOkAlert(reply.errstr);
      },
    });
  }

  async function deleteImage(photo: Imagearr): Promise<void> {
    const ws = webservices.current!;
    // Only an accepted deletion takes the photo off the list.
    const remove = () => {
      const at = photos.indexOf(photo);
      if (at >= 0) photos.splice(at, 1);
      setCurrent((c) => Math.min(c, Math.max(photos.length - 1, 0)));
      setVersion((v) => v + 1);
    };
    await runAction(() => ws.deleteProfilePic(photo.id ?? ""), {
      onAccepted: (reply) => {
        if (reply.errstr) showOkAlert(reply.errstr, remove);
        else remove();
      },
    });
  }

  function choose(item: 1 | 2): void {
    setMenu({ open: false });
    // An empty list gives the menu nothing to send.
    if (!shown) return;
    if (item === 1) void setAsProfilePicture(shown);
    else void deleteImage(shown);
  }

  return (
    <IonPage className="pw-library">
      <IonHeader>
        <IonToolbar className={styles.libraryBar}>
          <BackButton />
          <IonButtons slot="end">
            <IonButton onClick={() => void getImage()}>Add Image</IonButton>
            {/* With no photo the menu's two items have nothing to act on. */}
            {shown && (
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
            photos={photos}
            address={(photo) => photoAddress(photos, photo)}
            index={index}
            onChange={setCurrent}
            slidesPerView={1.25}
            fit="contain"
            classPrefix="pw-library"
            bandClass="pw-library-caption"
            empty={<p className={styles.libraryEmpty}>There are no photos in your library yet.</p>}
          />
        </div>
      </IonContent>
      <IonPopover
        isOpen={menu.open && shown !== undefined}
        event={menu.event}
        onDidDismiss={() => setMenu({ open: false })}
        className={`pw-library-menu ${styles.libraryMenu}`}
        side="bottom"
        alignment="end"
      >
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => choose(1)}>
            Set as Profile Picture
          </IonItem>
          <IonItem button detail={false} onClick={() => choose(2)}>
            Delete Image
          </IonItem>
        </IonList>
      </IonPopover>
    </IonPage>
  );
}
