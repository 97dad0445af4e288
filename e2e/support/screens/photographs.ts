import type { Page } from '@playwright/test';

import { chooseFile, makeJpeg, type FileForChooser } from '../media';
import { inPlace } from './sheet';

type Stage = 'face' | 'card';

const PICTURES: Record<Stage, { width: number; height: number; label: string; name: string }> = {
  face: { width: 600, height: 800, label: 'Face', name: 'face.jpg' },
  card: { width: 800, height: 500, label: 'Identity card', name: 'card.jpg' },
};

/** The identity photographs: the face, then the identity card, each behind its guidance sheet. */
export function photographsScreen(page: Page) {
  /**
   * One stage: "Done" on its guidance sheet, then `photo` in the file chooser. The identity
   * card's sheet slides in after "Next"; "Done" is pressed only once it is in place, or the
   * camera may never open.
   */
  async function stage(which: Stage, photo: FileForChooser) {
    await inPlace(page.getByTestId(`imagePick.${which}Guidance`));
    await chooseFile(page, () => page.getByRole('button', { name: 'Done' }).click(), photo);
  }
  return {
    faceGuidance: page.getByText('Image Guidance'),
    cardGuidance: page.getByText('ID Card Guidance'),
    cardPrompt: page.getByText('Click on Icon to Capture ID Card Image'),
    /** A stage answered with a picture the browser draws for it. */
    take: async (which: Stage) => stage(which, await makeJpeg(page, PICTURES[which])),
    next: () => page.getByRole('button', { name: 'Next' }).click(),
    /** "Start Test", which sends both photographs. */
    startTest: () => page.getByRole('button', { name: 'Start Test' }).click(),
  };
}
