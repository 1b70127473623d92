// When a shipment should arrive, and the shipments that need the customer's attention.
export const arrival = {
  'arrival.usually': 'Usually delivered in {low}–{high} days',
  'arrival.usuallyExactly': 'Usually delivered in {days} {{day|days}}',
  'arrival.expectedBy': 'Expected by {date}',
  'attention.title': 'Needs attention ({count})',
  'attention.list': 'Shipments that need attention',
  'attention.returned': 'Returned to origin',
  'attention.refused': 'Refused by the consignee',
  'attention.address': 'Address problem',
  'attention.failedAttempt': 'Delivery attempt failed',
  'attention.late': 'Two days past its expected date',
  'attention.dismiss': 'Dismiss {awb}',
} as const;
