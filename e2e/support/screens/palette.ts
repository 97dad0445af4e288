import type { Page } from '@playwright/test';

/** The question palette above the Exam screen: a tile per question, Auto Next, the sections and help. */
export function paletteScreen(page: Page) {
  const tile = (n: number) => page.getByRole('button', { name: `Question ${n}`, exact: true });
  const sectionSheet = page.getByTestId('palette.sectionSheet');
  const closeButton = page.getByRole('button', { name: 'Close palette' });
  return {
    tile,
    autoNext: page.getByRole('checkbox', { name: 'Auto Next' }),
    sectionSheet,
    closeButton,
    close: () => closeButton.click(),
    /** Opens question `n` from its tile. */
    goTo: (n: number) => tile(n).click(),
    changeSection: () => page.getByRole('button', { name: 'Change Section' }).click(),
    /** Picks a section on the section sheet. */
    section: (name: string) => page.getByRole('button', { name }).click(),
    closeSections: () => page.getByRole('button', { name: 'Close sections' }).click(),
    openHelp: () => page.getByRole('button', { name: 'Help Center' }).click(),
    openInstructions: () => page.getByRole('button', { name: 'View Instruction' }).click(),
    /** The test instructions opened from the palette. */
    instructions: page.getByTestId('instructions.screen'),
  };
}
