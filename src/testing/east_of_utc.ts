/**
 * Suites under a `tz` folder check local times east of UTC. The unit-test script runs them in a second pass with
 * TZ=Europe/Helsinki; in the first pass, on UTC, they are skipped. Both passes share one Jest configuration, so the
 * second reuses the modules the first has compiled.
 */
export const eastOfUtcSuite: jest.Describe =
  process.env.TZ === 'Europe/Helsinki' ? describe : describe.skip;
