// The search results: list "1" with the filters the opener gives, each "" when not given.

import { TitledMemberList } from "../components/member_list_screens";
import type { MemberFilters } from "../components/members_card";

export type ShowSearchMemberResultProps = Omit<MemberFilters, "matchesId">;

export default function ShowSearchMemberResult(filters: ShowSearchMemberResultProps) {
  return <TitledMemberList title="Search Members" profileSearch="1" type="recieved" {...filters} />;
}
