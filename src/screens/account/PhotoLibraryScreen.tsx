// The member's own photos, one at a time in a carousel that moves only when
// swiped: add a photo from the gallery, make the shown one the profile
// picture, or delete it.
import { IonButton } from "@ionic/react";
import { useRef, useState } from "react";
import { useRouteArgument } from "../../components/navigator_host";
import { PhotoLibraryView } from "../../components/photo_library_view";
import type { Imagearr } from "../../models/my_profile_model";
import { navigator } from "../../navigator";
import { imagepicker } from "../../platform/imagepicker";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { runAction } from "../../shared/call";
import { showAlertDialogForShowInApp, showOkAlert } from "../../shared/dialogs";
import styles from "./PhotoLibraryScreen.module.css";

/** Every slide's address takes its host from the first photo. */
function photoAddress(photos: readonly Imagearr[], photo: Imagearr): string | undefined {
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

  return (
    <PhotoLibraryView
      classPrefix="pw-library"
      photos={photos}
      address={(photo) => photoAddress(photos, photo)}
      index={index}
      onChange={setCurrent}
      slidesPerView={1.25}
      fit="contain"
      bandClass="pw-library-caption"
      empty={<p className={styles.libraryEmpty}>There are no photos in your library yet.</p>}
      actions={<IonButton onClick={() => void getImage()}>Add Image</IonButton>}
      // With no photo the menu's two items have nothing to act on.
      menuShown={shown !== undefined}
      menu={[
        { label: "Set as Profile Picture", onChoose: () => shown && void setAsProfilePicture(shown) },
        { label: "Delete Image", onChoose: () => shown && void deleteImage(shown) },
      ]}
    />
  );
}
