// The search results: list "1" with the filters the opener gives, each "" when not given.

import { TitledMemberList } from "../../components/member_list_screens";
import type { ShowSearchMemberResultProps } from "../../route_params";

export default function ShowSearchMemberResult(filters: ShowSearchMemberResultProps) {
  return <TitledMemberList title="Search Members" profileSearch="1" type="recieved" {...filters} />;
}
