// Event operations.
import { GlobalVariables } from "../constants";
import { CreateEventModel } from "../eventmodel/create_event_model";
import { EventActiveUsersModel } from "../eventmodel/event_active_users_model";
import { EventCategoriesModel } from "../eventmodel/event_categories_model";
import { EventDetailsModel } from "../eventmodel/event_details_model";
import { LoadEventTypes } from "../eventmodel/load_event_types";
import { any, replyObject, text } from "../models/record_kit";
import * as statics from "../shared/app_statics";
import { type FieldList, gv, op } from "./catalogue_kit";
import * as location from "./location";
import type { PhotoFile } from "./transport";

export interface EventSearch {
  city?: string;
  country?: string;
  startIdx?: string;
  title?: string;
}

export interface EventReport {
  reason?: string;
  description?: string;
}

type CreateEventArgs = [
  categoryId: string,
  groupId: string,
  mode: string,
  name: string,
  description: string,
  contactNo: string,
  startDate: string,
  endDate: string,
  ticket: string,
  permission: string,
  youtubeLink: string,
  webLink: string,
  address: string,
  image: PhotoFile | undefined,
  city: string,
  country: string,
  eventId?: string,
];

export const eventsOperations = {
  eventsCategories: op({
    file: "json_EventMGM.php",
    body: "form",
    block: "identity",
    fields: (mode: string, searchType: string, s: EventSearch = {}) => [
      ["mode", mode],
      ["eventsearchtype", searchType],
      ["startidx", s.startIdx ?? "0"],
      ["title", s.title ?? ""],
      ["city", s.city ?? ""],
      ["country", s.country ?? ""],
    ],
    reply: EventCategoriesModel,
  }),
  loadEventTypes: op({
    file: "json_EventMGM.php",
    body: "form",
    block: "identity",
    fields: () => [["mode", "geteventcategories"]],
    reply: LoadEventTypes,
  }),
  createEvent: op({
    file: "json_EventMGM.php",
    body: "multipart",
    block: "own-list",
    fields: (...a: CreateEventArgs): FieldList => {
      const [catid, groupid, mode, name, desc, contactno, start, end, ticket, permission, youtube, web, address] = a;
      const position = location.currentPosition;
      return [
        ["catid", catid],
        ["groupid", groupid],
        ["mode", mode],
        ["eventname", name],
        ["eventdesc", desc],
        ["contactno", contactno],
        ["startdate", start],
        ["enddate", end],
        ["ticket", ticket],
        ["permission", permission],
        ["youtubelink", youtube],
        ["weblink", web],
        ["city", a[14]],
        ["country", a[15]],
        ["location", address],
        ["userid", gv("USER_ID")],
        ["username", gv("USER_NAME")],
        ["user_session", gv("USER_SESSION")],
        ["interface", statics.interfacePhone === "IOS" ? "iPhone" : statics.interfacePhone],
        ["securitycodenew", GlobalVariables.SECURITY_CODE],
        ["appversion", statics.version],
        ["device", statics.device],
        ["latitude", position?.latitude],
        ["longitude", position?.longitude],
        ["buildversion", statics.buildNumber],
        ...(mode === "editevent" ? [["eventid", a[16]] as const] : []),
      ];
    },
    photo: (...a: CreateEventArgs) => a[13],
    reply: CreateEventModel,
  }),
  eventDeatils: op({
    file: "json_event_details.php",
    body: "form",
    block: "identity",
    fields: (mode: string, eventId: string) => [
      ["mode", mode],
      ["eventid", eventId],
    ],
    reply: EventDetailsModel,
  }),
  eventActiveUsers: op({
    file: "json_getEventActiveUsers.php",
    body: "form",
    block: "identity",
    fields: (eventId: string, mode: string, startIdx: string) => [
      ["mode", mode],
      ["eventid", eventId],
      ["startidx", startIdx],
    ],
    reply: EventActiveUsersModel,
  }),
  eventRSVP: op({
    file: "json_update_rsvp.php",
    body: "form",
    block: "identity",
    fields: (eventId: string) => [
      ["mode", "browse"],
      ["eventid", eventId],
    ],
    reply: replyObject({ status: any }),
  }),
  eventChangeRSVPStatus: op({
    file: "json_update_rsvp.php",
    body: "form",
    block: "identity",
    fields: (eventId: string, status: string) => [
      ["mode", "update"],
      ["eventid", eventId],
      ["status", status],
    ],
    reply: replyObject({ errstr: text }),
  }),
  reportEvent: op({
    file: "json_EventReport.php",
    body: "form",
    block: "identity",
    // Another mode sends the identity block alone.
    fields: (eventId: string, mode: string, r: EventReport = {}): FieldList =>
      mode === "checkreport"
        ? [
            ["requestinguserid", gv("USER_ID")],
            ["id", eventId],
            ["mode", "checkreport"],
          ]
        : mode === "newreport"
          ? [
              ["reason", r.reason ?? ""],
              ["desc", r.description ?? ""],
              ["eventid", eventId],
              ["mode", "newreport"],
            ]
          : [],
    reply: replyObject({ errstr: text }),
  }),
};
