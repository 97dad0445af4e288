/*
 * Returns no extra props, so a pressable's key handling stays unchanged.
 */
import type { SpaceToPressApi } from './spaceToPress.types';

export const spaceToPress: SpaceToPressApi['spaceToPress'] = () => ({});
