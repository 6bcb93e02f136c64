// Sending another member an interest. (Being built: the props are what its openers pass.)
import type { ShowUserDetailsModel } from "../models/show_user_details_model";

export interface SendInterestUserProfileProps {
  memberId: string;
  memberDetails: ShowUserDetailsModel;
}

export default function SendInterestUserProfile(_props: SendInterestUserProfileProps) {
  return null;
}
