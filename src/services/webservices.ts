// The service's operations. Each is one row of the catalogue below; the
// methods of `Webservices` are built from the rows.
import { accountOperations } from "./catalogue_account";
import { eventsOperations } from "./catalogue_events";
import { groupsOperations } from "./catalogue_groups";
import { infoOperations } from "./catalogue_info";
import { interestsOperations } from "./catalogue_interests";
import { lookupOperations } from "./catalogue_lookups";
import { membersOperations } from "./catalogue_members";
import { withMethods } from "./service_core";

export const catalogue = {
  ...accountOperations,
  ...lookupOperations,
  ...interestsOperations,
  ...membersOperations,
  ...groupsOperations,
  ...eventsOperations,
  ...infoOperations,
};

/**
 * The service client: one method per catalogue row, plus the two blocks and
 * `executeApi`. An object holds no state between calls.
 */
export const Webservices = withMethods(catalogue);
export type Webservices = InstanceType<typeof Webservices>;
