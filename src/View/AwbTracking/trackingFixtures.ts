// Answers of the tracking operation, shared by the tracking tests.

export function event(n: number) {
  return { ActivityOn: `0${n}-Mar-2026 10:00`, StatusLocation: `HUB ${n}`, StatusDetails: `Step ${n}` };
}

/** A tracking answer for `awb` with `steps` history events. */
export function trackingAnswer(awb: string, steps: number) {
  return {
    Table: [{ AwbNo: awb, PacketStatus: 'InTransit', Client: 'Asha Verma', BookingDate: '01-Mar-2026', 'Weight(KG)': 2.5 }],
    Table1: Array.from({ length: steps }, (_, i) => event(i + 1)),
  };
}
