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
