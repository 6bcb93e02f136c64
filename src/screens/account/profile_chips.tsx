// The own profile's passion tags and activities as chips, each card with its "Search".
import { useState } from "react";
import { ChipsSearchSection } from "../../components/choice_chips";
import type { User } from "../../models/my_profile_model";
import { Heading } from "./profile_heading";

/** The chips selected on this page; kept for the whole run of the app. */
let passionSelectedTags: string[] = [];
let activitiesSelectedTags: string[] = [];

function ChipsSection(props: {
  title: string;
  text: string | undefined;
  selected: string[];
  onChange: (next: string[]) => void;
}) {
  return (
    <ChipsSearchSection
      heading={<Heading title={props.title} />}
      text={props.text}
      selected={props.selected}
      onChange={props.onChange}
      empty="Not Selected Chips yet."
      classPrefix="pw"
    />
  );
}

export function ProfileChips({ user }: { user: User }) {
  const [passion, setPassion] = useState(passionSelectedTags);
  const [activities, setActivities] = useState(activitiesSelectedTags);
  return (
    <>
      <ChipsSection
        title="Personality and Passion Tags"
        text={user.passiontags}
        selected={passion}
        onChange={(next) => {
          passionSelectedTags = next;
          setPassion(next);
        }}
      />
      <ChipsSection
        title="Activities"
        text={user.activities}
        selected={activities}
        onChange={(next) => {
          activitiesSelectedTags = next;
          setActivities(next);
        }}
      />
    </>
  );
}
