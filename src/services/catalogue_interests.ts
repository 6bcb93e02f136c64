// Interest operations.
import { CheckInterestModel } from "../models/check_interest_model";
import { CheckInterestStatusModel } from "../models/check_interest_status_model";
import { ExpressInterestModel } from "../models/express_interest_model";
import { intOrText, replyObject, text } from "../models/record_kit";
import { SendInterestOptionsModel } from "../models/send_interest_options_model";
import { TickleInterestCheckModel } from "../models/tickle_interest_check_model";
import { gv, op } from "./catalogue_kit";

export const interestsOperations = {
  sendInterestOptions: op({
    file: "json_getSendInterestOptions.php",
    body: "form",
    block: "identity",
    fields: (lasttickletimestamp: string) => [["lasttickletimestamp", lasttickletimestamp]],
    reply: SendInterestOptionsModel,
  }),
  checkInterestOption: op({
    file: "json_check_interest.php",
    body: "form",
    block: "identity",
    fields: (touserid: string) => [
      ["fromuserid", gv("USER_ID")],
      ["touserid", touserid],
    ],
    reply: CheckInterestModel,
  }),
  expressInterestApi: op({
    file: "json_expressinterest.php",
    body: "form",
    block: "identity",
    fields: (interesttype: string, touserid: string) => [
      ["interesttype", interesttype],
      ["fromuserid", gv("USER_ID")],
      ["touserid", touserid],
    ],
    reply: ExpressInterestModel,
  }),
  tickleInterest: op({
    file: "json_Tickleinterestcheck.php",
    body: "form",
    block: "identity",
    fields: (touserid: string, lasttickletimestamp: string, interestid: string) => [
      ["fromuserid", gv("USER_ID")],
      ["touserid", touserid],
      ["lasttickletimestamp", lasttickletimestamp],
      ["interestid", interestid],
    ],
    reply: TickleInterestCheckModel,
  }),
  updateInterestStatus: op({
    file: "json_Interestrecivedstatus.php",
    body: "form",
    block: "identity",
    fields: (touserid: string, interestid: string, status: string, mode: string) => [
      ["touserid", touserid],
      ["interestid", interestid],
      ["status", status],
      ["mode", mode],
    ],
    reply: replyObject({ errcode: intOrText, errstr: text }),
  }),
  checkInterestStatus: op({
    file: "json_showcontactdetails.php",
    body: "form",
    block: "identity",
    fields: (touserid: string) => [
      ["fromuserid", gv("USER_ID")],
      ["touserid", touserid],
    ],
    reply: CheckInterestStatusModel,
  }),
};
