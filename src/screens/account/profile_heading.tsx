// A section heading of the own profile, with its "View All" where it has one.
import type { ReactNode } from "react";
import styles from "./profile_heading.module.css";

/** The profile's text button ("View All", "show more"). */
export function HeadingLink(props: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.viewAll} onClick={props.onClick}>
      {props.children}
    </button>
  );
}

export function Heading(props: { title: string; onViewAll?: () => void }) {
  return (
    <div className={styles.sectionHeading}>
      <h2>{props.title}</h2>
      {props.onViewAll && <HeadingLink onClick={props.onViewAll}>View All</HeadingLink>}
    </div>
  );
}
