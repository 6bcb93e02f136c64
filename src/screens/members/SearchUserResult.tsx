// A titled list of the own profile: members who favourited or viewed the member.
import { TitledMemberList } from "../../components/member_list_screens";
import type { SearchUserResultProps } from "../../route_params";

export default function SearchUserResult({ profileSearch, type, title }: SearchUserResultProps) {
  return <TitledMemberList title={title} profileSearch={profileSearch} type={type} />;
}
