// Choosing pictures to send: the phone's image chooser, then, a moment after the choice, the checks of
// every picked file in pick order. The first refused file drops the whole pick, with its toast.
import { showToast, type OverlayRequest } from '../overlayMethods';
import { chooseImage, type ChooseImageOptions, type ChooseImageResult, type ChosenFile } from '@/platform/media';
import { imageFileRefusal, type ImageFileRule } from './imageFile';

/** The wait between the choice and the checks. */
export const CHECK_DELAY_MS = 100;

export interface PickDeps {
  choose: (options: ChooseImageOptions) => Promise<ChooseImageResult>;
  toast: (request: OverlayRequest) => void;
  wait: (ms: number) => Promise<void>;
}

const appDeps: PickDeps = {
  choose: chooseImage,
  toast: showToast,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The picked files once they pass the checks; null when nothing was chosen or a file was refused. */
export async function pickImages(options: ChooseImageOptions, rule: ImageFileRule, deps: PickDeps = appDeps): Promise<ChosenFile[] | null> {
  let chosen: ChooseImageResult;
  try {
    chosen = await deps.choose(options);
  } catch {
    return null;
  }
  await deps.wait(CHECK_DELAY_MS);
  for (const file of chosen.tempFiles) {
    const refusal = imageFileRefusal(file, rule);
    if (refusal) {
      deps.toast(refusal);
      return null;
    }
  }
  return chosen.tempFiles;
}
