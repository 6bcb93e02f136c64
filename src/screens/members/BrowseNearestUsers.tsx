// The "Nearest" tab: the members nearest the member.
import { BareMemberList } from "../../components/member_list_screens";

export default function BrowseNearestUsers() {
  return <BareMemberList profileSearch="2" type="" />;
}
