// The application configuration reply.
import { any, defineRecord, int, list, type RecordOf, textFields } from "./record_kit";

export const Appversionnotes = defineRecord(
  "Appversionnotes",
  textFields(
    "id",
    "interface",
    "notes",
    "language",
    "version",
    "releasedate",
    "url",
    "showwhatsnewinapp",
    "whatsnewurl",
  ),
);
export type Appversionnotes = RecordOf<typeof Appversionnotes.table>;

export const GetAppConfig = defineRecord("GetAppConfig", {
  ...textFields("sql", "msgfromserver", "errstr"),
  errcode: int,
  ...textFields(
    "latestiOSappConfigversion",
    "latestADappConfigversion",
    "latestDBADappnumericversion",
    "latestDBiOSappnumericversion",
    "upgrademsg",
  ),
  appversionnotes: list(Appversionnotes),
  ...textFields(
    "errstrdefault",
    "hometagline1",
    "hometagline2",
    "hometagline3",
    "imgtagline1",
    "imgtagline2",
    "imgtagline3",
    "RemoteIP",
    "useragent",
  ),
  ...textFields("param1", "param2", "param3", "param4"),
  param5: any,
  param6: any,
  param7: any,
  param8: any,
  param9: any,
  param10: any,
});
export type GetAppConfig = RecordOf<typeof GetAppConfig.table>;
