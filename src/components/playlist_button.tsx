// A member's favourite playlist: tapped, the video site's search for it opens.
import { playlistAddress } from "../flows/member_actions";
import { showToast } from "../shared/dialogs";
import { checkForNullPrintDash } from "../shared/formats";
import { launchURL } from "../shared/presentation";

export function PlaylistButton(props: { playlist: string | undefined; className: string }) {
  const { playlist } = props;
  return (
    <button
      type="button"
      className={props.className}
      onClick={() => {
        if (!playlist) return;
        launchURL(playlistAddress(playlist)).catch((e: unknown) =>
          showToast(e instanceof Error ? e.message : String(e)),
        );
      }}
    >
      {checkForNullPrintDash(playlist)}
    </button>
  );
}
