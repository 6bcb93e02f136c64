// A page of events.
import { any, defineRecord, int, listOrBlank, type RecordOf, text, textFields, texts } from "../models/record_kit";

/** The keys an event row of a list and an event's details share, in order. */
export const eventFields = {
  ...textFields(
    "id",
    "parent",
    "catid",
    "contentid",
    "cecontentsitename",
    "type",
    "title",
    "city",
    "country",
    "location",
    "summary",
    "description",
    "creator",
    "startdate",
    "enddate",
    "permission",
    "avatar",
    "thumb",
    "avatar640",
    "cover",
    "invitedcount",
    "confirmedcount",
    "declinedcount",
    "maybecount",
    "wallcount",
    "ticket",
    "commercialEvent",
    "commercialeventtypes",
    "Video1",
    "featured",
    "weburl",
    "youtubelink",
    "weblink",
    "contactno",
    "photoalbum",
    "allowinvite",
  ),
  created: any,
  ...textFields("hits", "published", "latitude", "longitude"),
  offset: any,
  allday: text,
  repeat: any,
  ...textFields("repeatend", "params", "storage", "unlisted"),
};

export const Eventarr = defineRecord("Eventarr", {
  distance: text,
  ...eventFields,
  ...textFields("appname", "contentsitename"),
});
export type Eventarr = RecordOf<typeof Eventarr.table>;

export const EventCategoriesModel = defineRecord("EventCategoriesModel", {
  errstr: text,
  errcode: int,
  // "" is an empty page.
  Eventarr: listOrBlank(Eventarr, { omitWhenAbsent: true }),
  EventCategoriesArr: text,
  recordsonpage: int,
  startidx: text,
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  debugparams: texts,
});
export type EventCategoriesModel = RecordOf<typeof EventCategoriesModel.table>;
