// The moment the browser journeys' clocks show unless a journey sets its own: a Wednesday
// morning in Algiers, a working day when the seeded doctors and pharmacies are open. The
// journeys' service starts its test clock there, so its seeded periods fall around that day.
export const E2E_MOMENT = "2026-12-16T10:00:00+01:00";
