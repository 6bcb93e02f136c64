// The interest operations: the kinds that can be sent, the state of an
// interest sent, sending, reminding, accepting or declining (the receiver
// only), and the contact details shown to a sender whose interest was accepted.
import { serviceNow } from "../clock";
import {
  ACCEPTED,
  addInterest,
  contactShown,
  DECLINED,
  type Interest,
  interestBetween,
  interests,
  interestTypeById,
  interestTypes,
  PENDING,
  TICKLE_DAYS,
  wholeDaysSince,
} from "../interests_state";
import { blockedEitherWay } from "../members_state";
import { isoLocal, type Member, members } from "../state";
import { actingMember, Refusal, type Reply, registerEndpoint, registerModes, type ServiceRequest } from "./registry";
import { convention } from "./rows";

const DONE = "100";
const NONE = "0";
/** `errcode` of `CheckInterestModel` when the member has sent an interest. */
const SENT = "-1";
const NOT_FOUND = 1;
const NOT_POSSIBLE = 2;
const NOT_RECEIVER = 3;

export const TICKLE_WAIT = "Please wait 7 days from last tickle for the receiver to respond!";

function otherMember(req: ServiceRequest, me: Member): Member {
  const other = members.get(req.text("touserid"));
  if (!other) throw new Refusal(NOT_FOUND, "This member was not found.");
  if (other.id === me.id) throw new Refusal(NOT_POSSIBLE, "This is your own profile.");
  return other;
}

/** param1..param10 of the send and reminder replies: four texts, six of any kind. */
function tenParams(): Reply {
  return {
    param1: "",
    param2: "",
    param3: "",
    param4: "",
    param5: "",
    param6: "",
    param7: "",
    param8: "",
    param9: "",
    param10: "",
  };
}

function sendInterestOptions(req: ServiceRequest): Reply {
  actingMember(req);
  return {
    errcode: 100,
    errstr: "",
    interesttypes: interestTypes.map((t) => ({ id: t.id, desc: t.desc, imagepath: t.imagepath, tip: t.tip })),
    ...convention(),
  };
}

function checkInterest(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const other = otherMember(req, me);
  const i = interestBetween(me.id, other.id);
  const days = i ? wholeDaysSince(i.lastTickle) : undefined;
  return {
    errcode: i ? SENT : NONE,
    errstr: i ? "You have already sent an interest to this member." : "",
    showinapp: 0,
    img: i ? (interestTypeById(i.type)?.imagepath ?? "") : "",
    interesttype: i?.type ?? "",
    interestexpressed: i ? 1 : 0,
    id: i?.id ?? "",
    lasttickletimestamp: i?.lastTickle ?? "",
    status: i?.status ?? "",
    interestorremindersentdaysago: days === undefined ? "" : String(days),
    ...tenParams(),
  };
}

function sendReply(errstr: string): Reply {
  return { errcode: DONE, errstr, outputquery: "", ...tenParams() };
}

function expressInterest(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const other = otherMember(req, me);
  const type = interestTypeById(req.text("interesttype"));
  if (!type) throw new Refusal(NOT_POSSIBLE, "Please choose the kind of interest to send.");
  if (blockedEitherWay(me.id, other.id)) throw new Refusal(NOT_POSSIBLE, "You cannot send an interest to this member.");
  if (interestBetween(me.id, other.id)) {
    throw new Refusal(NOT_POSSIBLE, "You have already sent an interest to this member.");
  }
  addInterest(me.id, other.id, type.id, serviceNow());
  return sendReply(`Your interest has been sent to ${other.name}.`);
}

function tickle(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const other = otherMember(req, me);
  const i = interestBetween(me.id, other.id);
  const named = req.text("interestid");
  // The reminder names the interest it is about, which must be this pair's.
  if (!i || named !== i.id) {
    throw new Refusal(NOT_FOUND, "You have not sent an interest to this member.");
  }
  if (i.status !== PENDING) throw new Refusal(NOT_POSSIBLE, "This member has already answered your interest.");
  const days = wholeDaysSince(i.lastTickle);
  if (days !== undefined && days <= TICKLE_DAYS) throw new Refusal(NOT_POSSIBLE, TICKLE_WAIT);
  // The service's clock, not the posted time stamp, says when the reminder went.
  i.lastTickle = isoLocal(serviceNow());
  return sendReply(`A reminder has been sent to ${other.name}.`);
}

function answerInterest(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const i: Interest | undefined = interests.get(req.text("interestid"));
  if (!i || i.fromId !== req.text("touserid")) throw new Refusal(NOT_FOUND, "This interest was not found.");
  if (i.toId !== me.id) {
    throw new Refusal(NOT_RECEIVER, "Only the member who received this interest can accept or decline it.");
  }
  const status = req.text("status");
  if (status !== ACCEPTED && status !== DECLINED) throw new Refusal(NOT_POSSIBLE, "Please accept or decline.");
  i.status = status;
  i.answered = isoLocal(serviceNow());
  return {
    errcode: 100,
    errstr: status === ACCEPTED ? "You have accepted this interest." : "You have declined this interest.",
  };
}

/** The other member's contact details, only for a sender whose interest they accepted. */
function contactDetails(req: ServiceRequest): Reply {
  const me = actingMember(req);
  const other = otherMember(req, me);
  const accepted = contactShown(me.id, other.id);
  return {
    errcode: accepted ? DONE : NONE,
    errstr: accepted ? "" : "Contact details are shown only after this member accepts your interest.",
    showinapp: accepted ? 0 : 1,
    status: accepted ? ACCEPTED : PENDING,
    contactno: accepted ? other.contactNo : "",
    contactemail: accepted ? other.email : "",
    ...convention(),
  };
}

export function registerInterests(): void {
  registerEndpoint("json_getSendInterestOptions.php", {
    reply: "SendInterestOptionsModel",
    handle: sendInterestOptions,
  });
  registerEndpoint("json_check_interest.php", { reply: "CheckInterestModel", handle: checkInterest });
  registerEndpoint("json_expressinterest.php", { reply: "ExpressInterestModel", handle: expressInterest });
  registerEndpoint("json_Tickleinterestcheck.php", { reply: "TickleInterestCheckModel", handle: tickle });
  registerModes("json_Interestrecivedstatus.php", "mode", { update: { reply: "object", handle: answerInterest } });
  registerEndpoint("json_showcontactdetails.php", { reply: "CheckInterestStatusModel", handle: contactDetails });
}
