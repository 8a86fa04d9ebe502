import type { RouteTable } from "../types.ts";
import { accountRoutes } from "./account.ts";
import { approvalRoutes } from "./approvals.ts";
import { consignmentRoutes } from "./consignment.ts";
import { consignmentApprovalRoutes } from "./consignment-approval.ts";
import { customerApprovalRoutes } from "./customer-approvals.ts";
import { dashboardRoutes } from "./dashboard.ts";
import { deliveryRoutes } from "./delivery.ts";
import { memoOrderRoutes } from "./memo-orders.ts";
import { referenceRoutes } from "./reference.ts";
import { reportRoutes } from "./reports.ts";
import { salesRoutes } from "./sales.ts";

/** Every path the fixture answers besides the token step. Each area adds its own module here. */
export const routes: RouteTable = {
  ...accountRoutes,
  ...approvalRoutes,
  ...consignmentApprovalRoutes,
  ...customerApprovalRoutes,
  ...dashboardRoutes,
  ...memoOrderRoutes,
  ...referenceRoutes,
  // After the reference routes: it adds live quantities to their consignment detail calls.
  ...consignmentRoutes,
  ...reportRoutes,
  ...salesRoutes,
  // After the reference routes: the delivery request and sales order detail calls.
  ...deliveryRoutes,
};
