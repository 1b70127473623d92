// The charge before commitment: the booking form's estimate, a quote carried over, a bulk
// file's estimated total, and "Book a return".
export const estimate = {
  'estimate.title': 'Estimated charge',
  'estimate.baseFreight': 'Base Freight(Rs)',
  'estimate.fuelCharge': 'Fuel Change(Rs)',
  'estimate.taxableAmount': 'Taxable Amount(Rs)',
  'estimate.gstCharge': 'GST Charge(Rs)',
  'estimate.netTotal': 'Net Total(Rs)',
  'estimate.unavailable': 'Estimate unavailable',
  'estimate.note': 'The amount charged is set when the shipment is booked.',
  'estimate.quoted': 'Quoted ₹ {amount} on {date}',
  'estimate.dearer': 'The estimate is ₹ {amount} more than the quote.',
  'estimate.cheaper': 'The estimate is ₹ {amount} less than the quote.',
  'estimate.batchTotal': 'Estimated total ₹ {sum} for {count} {{shipment|shipments}}',
  'estimate.batchFailed': 'No estimate for {count} {{shipment|shipments}} (rows {rows}): they can still be booked.',
  'estimate.row': 'Estimated charge ₹ {amount}',
  'estimate.column': 'Estimated charge',
  'estimate.bookReturn': 'Book a return',
  'estimate.bookReturnOf': 'Book a return: {awb}',
} as const;
