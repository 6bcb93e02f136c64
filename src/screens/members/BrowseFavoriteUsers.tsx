// The "Favorites" tab: the members the member has favourited.
import { BareMemberList } from "../../components/member_list_screens";

export default function BrowseFavoriteUsers() {
  return <BareMemberList profileSearch="3" type="" />;
}
