/**
 * The approval area's public face: how other areas open its approval lists, the customer and
 * condition approvals and the logs, by route, so that they never import those screens.
 */
import { conditionApprovalRoute } from "./conditions/ConditionApproval";
import { creditLimitKind, csgKind, deliveryKind, overdueKind } from "./conditions/kinds";
import { customerApprovalRoute } from "./customer/CustomerApproval";
import {
  memoApprovalRoute,
  memoTarikApprovalRoute,
  salesOrderApprovalRoute,
} from "./document-approval/kinds";
import { approvalListRoute, printHistoryRoute } from "./logs/LogLists";

export {
  approvalListRoute,
  conditionApprovalRoute,
  creditLimitKind,
  csgKind,
  customerApprovalRoute,
  deliveryKind,
  memoApprovalRoute,
  memoTarikApprovalRoute,
  overdueKind,
  printHistoryRoute,
  salesOrderApprovalRoute,
};
