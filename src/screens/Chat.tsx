// The one-to-one chat with another member. (Being built: the props are what its openers pass.)
import type { ChatArgs } from "../flows/member_actions";

export type ChatProps = ChatArgs;

export default function Chat(_props: ChatProps) {
  return null;
}
