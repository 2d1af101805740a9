// Runs before the test framework: day arithmetic is exercised in a zone with
// daylight saving (the test script sets TZ too; this covers direct jest runs).
process.env.TZ = process.env.TZ || 'Europe/Paris';
