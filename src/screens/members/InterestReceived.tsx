// The "Received" tab: interests other members sent the member.
import { BareMemberList } from "../../components/member_list_screens";

export default function InterestReceived() {
  return <BareMemberList profileSearch="8" type="received" />;
}
