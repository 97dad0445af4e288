import type { Page } from '@playwright/test';

/** The layer that covers the window and takes every touch while a screen's request is under way (any screen's: one may still be fading out beneath another's). */
export const loadingLayer = (page: Page) => page.getByTestId('loading.layer');
