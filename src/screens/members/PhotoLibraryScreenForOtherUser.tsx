// Another member's photos, one at a time in a carousel that moves only when
// swiped, with the photo's place in a band and a row of dots; the photo shown
// can be reported.
import { useRef, useState } from "react";
import { PhotoLibraryView } from "../../components/photo_library_view";
import { reportStep } from "../../flows/member_actions";
import type { Imagearr } from "../../models/show_user_details_model";
import { navigator } from "../../navigator";
import type { PhotoLibraryScreenForOtherUserProps } from "../../route_params";
import { Webservices } from "../../services/webservices";
import { settings } from "../../settings";
import { runAction, runCall } from "../../shared/call";
import { showAlertDialog, showToast } from "../../shared/dialogs";

/** Every picture is fetched under the first photo's content site. */
function otherPhotoAddress(photos: readonly Imagearr[], photo: Imagearr): string {
  return `${settings.pictureScheme}${photos[0]?.cpcontentsitename ?? ""}/${photo.avatar640 ?? ""}`;
}

export default function PhotoLibraryScreenForOtherUser(props: PhotoLibraryScreenForOtherUserProps) {
  // The list as it was given; it does not change while the screen is open.
  const photos = useRef<readonly Imagearr[]>([...props.memberImages]).current;
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);

  function shownPhoto(): Imagearr | undefined {
    return photos[currentRef.current];
  }

  async function reportShown(): Promise<void> {
    const photo = shownPhoto();
    if (!photo) return;
    const reply = await runCall(() => new Webservices().otherUserImageReport(photo.id ?? "", props.memberId));
    const step = reply && reportStep(reply);
    if (!step) return;
    showAlertDialog(
      typeof reply.errstr === "string" ? reply.errstr : "",
      (close) => {
        close();
        const now = shownPhoto();
        if (!now) return;
        if (step === "reason") void openReportForm(now);
        else void reportAgain(now);
      },
      "No",
      "Yes",
      { onpressedNo: (close) => close() },
    );
  }

  async function openReportForm(photo: Imagearr): Promise<void> {
    void navigator.open("report_user", {
      reportMode: "1",
      reportType: "1",
      requesteduserid: props.memberId,
      reportedImagePath: photo.image ?? "",
      imageId: photo.id ?? "",
    });
  }

  async function reportAgain(photo: Imagearr): Promise<void> {
    await runAction(
      () =>
        new Webservices().otherUserImageReport(photo.id ?? "", props.memberId, {
          reason: "",
          desc: "",
          imagePath: photo.image ?? "",
          newreport: "newreport",
          type: "2",
        }),
      { showMessage: showToast, onAccepted: (reply) => showToast(reply.errstr ?? "") },
    );
  }

  return (
    <PhotoLibraryView
      classPrefix="pw-other-photos"
      photos={photos}
      address={(photo) => otherPhotoAddress(photos, photo)}
      index={current}
      onChange={(i) => {
        currentRef.current = i;
        setCurrent(i);
      }}
      slidesPerView={1 / 0.9}
      menuShown
      menu={[{ label: "Report this content", onChoose: () => void reportShown() }]}
    />
  );
}
