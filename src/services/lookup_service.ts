// The configuration and lookup operations alone: what the splash's start-up loads call,
// without the rest of the catalogue (and the records it reads).
import { lookupOperations } from "./catalogue_lookups";
import { withMethods } from "./service_core";

export const LookupService = withMethods(lookupOperations);
export type LookupService = InstanceType<typeof LookupService>;
