/*
 * Counts one customer's orders per status with a grouped query and answers a single row of totals,
 * or an empty table when no customer matches.
 */
import { rows, type Ctx, type Feature } from '../api';
import { findCustomer } from '../db';

function dashboard(ctx: Ctx) {
  const c = findCustomer(ctx.db, ctx.form.text('mobileNo'));
  if (!c) return rows([]);
  const counts = ctx.db
    .prepare(`SELECT status, COUNT(*) AS n FROM orders WHERE customer_mobile = ? GROUP BY status`)
    .all(c.mobile) as { status: string; n: number }[];
  const of = (s: string) => counts.find((x) => x.status === s)?.n ?? 0;
  // Statuses without a field of their own count here too: 3 Pending and 2 InTransit give
  // TotalBooking 5.
  const total = counts.reduce((sum, x) => sum + x.n, 0);
  return rows([
    {
      TotalBooking: total,
      TotalPickedUp: of('PickedUp'),
      TotalCancel: of('Cancel'),
      TotalPending: of('Pending'),
      TotalRTO: of('RTO'),
      TotalDelivered: of('Delivered'),
    },
  ]);
}

export const dashboardFeature: Feature = {
  name: 'dashboard',
  register(api) {
    api.callType('Dashboard', dashboard);
  },
};
