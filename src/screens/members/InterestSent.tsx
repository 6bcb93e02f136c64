// The "Sent" tab: interests the member sent.
import { BareMemberList } from "../../components/member_list_screens";

export default function InterestSent() {
  return <BareMemberList profileSearch="8" type="sent" />;
}
