// The members who viewed the member's profile.
import { TitledMemberList } from "../../components/member_list_screens";

export default function ProfileViewedBy() {
  return <TitledMemberList title="Profile Viewed By" profileSearch="7" type="received" />;
}
