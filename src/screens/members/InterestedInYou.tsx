// Interests received and sent. Back from here goes to the home, with nothing below it.
import { TabbedMemberScreen, type TabPage } from "../../components/member_list_screens";
import { useBackHandler } from "../../components/navigator_host";
import { navigator } from "../../navigator";
import InterestReceived from "./InterestReceived";
import InterestSent from "./InterestSent";

const TABS: readonly TabPage[] = [
  { label: "Received", page: () => <InterestReceived /> },
  { label: "Sent", page: () => <InterestSent /> },
];

export default function InterestedInYou() {
  useBackHandler(() => {
    void navigator.clear("profile_tabs").catch(() => {});
    return true;
  });
  return <TabbedMemberScreen title="Interests Received/Sent" tabs={TABS} initial={0} />;
}
