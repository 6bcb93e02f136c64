// The "Online" tab: the members online.
import { BareMemberList } from "../../components/member_list_screens";

export default function BrowseOnlineUsers() {
  return <BareMemberList profileSearch="5" type="" />;
}
