// Step counts: the history from Health Connect or the step sensor, the live
// count while the app is open, and the demo step map.
export { HC_REFUSED, NO_SENSOR, SENSOR_BLOCKED, loadStepHistory, openHealthConnect, stepsSupported } from './history';
export type { StepResult, StepSource } from './history';
export { tallyLiveSteps, watchSteps, withLiveSteps } from './live';
export type { LiveTally } from './live';
export { seedSteps } from '../demo';
