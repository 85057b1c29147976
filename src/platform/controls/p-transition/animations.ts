// Start states of the transition control's named animations; the end state is the element's own style.
export const transitionModes = ['fade', 'slide-top', 'slide-bottom', 'slide-left', 'slide-right', 'zoom-in', 'zoom-out'] as const;
export type TransitionMode = (typeof transitionModes)[number];

const startTransform: Record<Exclude<TransitionMode, 'fade'>, string> = {
  'slide-top': 'translateY(-100%)',
  'slide-bottom': 'translateY(100%)',
  'slide-left': 'translateX(-100%)',
  'slide-right': 'translateX(100%)',
  'zoom-in': 'scale(0.8)',
  'zoom-out': 'scale(1.2)',
};

export interface StartState {
  opacity?: string;
  transform?: string;
}

/** Unknown names are ignored, so a caller's typo shows the content without animation instead of hiding it. */
export function startStateOf(modes: readonly string[]): StartState {
  const state: StartState = {};
  const transforms: string[] = [];
  for (const mode of modes) {
    if (mode === 'fade') state.opacity = '0';
    else if (mode in startTransform) transforms.push(startTransform[mode as keyof typeof startTransform]);
  }
  if (transforms.length) state.transform = transforms.join(' ');
  return state;
}
