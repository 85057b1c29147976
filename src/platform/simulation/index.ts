// The stand-in machinery every simulated service shares: the record of calls, answers set in advance,
// the simulated overlay, the simulated phone's settings and the test control over all of them.
export { recorder, type RecordedCall } from './recorder';
export { answerNext, answerAlways, takeAnswer, clearAnswers } from './answers';
export {
  showSimulatedOverlay,
  openSimulatedOverlays,
  chooseSimulated,
  type SimulatedChoice,
  type SimulatedLink,
  type SimulatedOverlayOptions,
  type OpenSimulatedOverlay,
} from './simulatedOverlay';
export { testControl, installTestControl, registerTestHandle, type TestControl } from './testControl';
