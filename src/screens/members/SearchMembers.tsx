// The member search: by name, basic and advanced, with "Basic" shown first.
// Each form keeps its values while the screen lives, and scrolls in its own page.
import { IonContent } from "@ionic/react";
import { TabbedMemberScreen, type TabPage } from "../../components/member_list_screens";
import AdvanceSearch from "./AdvanceSearch";
import BasicSearch from "./BasicSearch";
import ByNameSearch from "./ByNameSearch";

const TABS: readonly TabPage[] = [
  {
    label: "By Name",
    page: () => (
      <IonContent>
        <ByNameSearch />
      </IonContent>
    ),
  },
  {
    label: "Basic",
    page: () => (
      <IonContent>
        <BasicSearch />
      </IonContent>
    ),
  },
  {
    label: "Advanced",
    page: () => (
      <IonContent>
        <AdvanceSearch />
      </IonContent>
    ),
  },
];

export default function SearchMembers() {
  return <TabbedMemberScreen title="Search Members" tabs={TABS} initial={1} />;
}
