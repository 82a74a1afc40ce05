// Elapsed-hour arithmetic is only really exercised in a zone with daylight saving.
module.exports = () => {
  process.env.TZ = process.env.TEST_TZ || 'America/New_York';
};
