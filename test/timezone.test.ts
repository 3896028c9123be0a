// Dates in the app are local to the customer; a suite run in UTC would hide a day lost to a date
// read as UTC midnight.
it('runs the suite in Mexico City time', () => {
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(360);
});
