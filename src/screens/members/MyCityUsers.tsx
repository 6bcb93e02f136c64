// The "My City" tab (and the route "my_city_users", shown bare): the members of
// the member's city, "" while no city has been found.
import { BareMemberList } from "../../components/member_list_screens";
import { GlobalVariables } from "../../constants";

export default function MyCityUsers() {
  return <BareMemberList profileSearch="1" type="" city={GlobalVariables.city ?? ""} />;
}
