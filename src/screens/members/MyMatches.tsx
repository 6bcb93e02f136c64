// The members matching the member's passion tags: the match set is asked for
// once, then listed. A failed call or a reply without a match set shows the
// error and "Retry" instead of a spinner for ever.
import { IonContent, IonPage } from "@ionic/react";
import { useMemo } from "react";
import { BareMemberList } from "../../components/member_list_screens";
import { TitleBar } from "../../components/title_bar";
import { GlobalVariables } from "../../constants";
import { Webservices } from "../../services/webservices";
import { useLoad } from "../../shared/load";
import { LoadView } from "../../shared/load_view";

export default function MyMatches() {
  const ws = useMemo(() => new Webservices(), []);
  const matches = useLoad(() => ws.getMyMatchesId(GlobalVariables.PASSION_TAGS ?? ""), [ws], { check: false });
  return (
    <IonPage>
      <TitleBar title="My Matches" />
      <IonContent scrollY={false}>
        <LoadView state={matches.state} onRetry={matches.retry}>
          {(reply) => <BareMemberList profileSearch="1" type="" matchesId={reply.matchesid} />}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}
