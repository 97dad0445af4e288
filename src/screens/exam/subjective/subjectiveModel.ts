/*
 * Holds the decisions behind the answer area of a subjective or video question, kept apart from
 * any component. A question record goes in and a view name comes out; when that view is the
 * controls, a table supplies their actions, labels and icons. A capture that ends without a file
 * is turned into the text to show, or null for silence. The module keeps no changing state.
 */
import type { ImageSourcePropType } from 'react-native';

import type { CaptureMedia, CaptureOutcome } from '@/platform/answerCapture.types';
import { ATTEMPTED } from '@/attempt/questionModel';
import type { QuestionRecord } from '@/service/endpoints/exam';


export type AnswerView = 'pictures' | 'text' | 'nothing' | 'controls';

/** The first rule that applies decides what the answer area of a kind 4 or 17 question shows. */
export function answerView(question: Pick<QuestionRecord, 'images' | 'answer'>, showInput: boolean): AnswerView {
  // Tests presence, not length: an empty `images` array also gives 'pictures'.
  if (question.images) return 'pictures';
  // The attempted marker is never shown as if it were typed text: it gives 'nothing' even with
  // `showInput` on. An empty answer reaches 'text' only through `showInput`.
  if (showInput || question.answer !== '') return question.answer === ATTEMPTED ? 'nothing' : 'text';
  return 'controls';
}

/** Photographs can be added to; a video answer stays one tile. */
export function canAddPicture(question: Pick<QuestionRecord, 'images' | 'byVideo'> | undefined): boolean {
  return Boolean(question?.images) && !question?.byVideo;
}

export type ControlAction = 'type' | CaptureMedia;

export type AnswerControl = { action: ControlAction; label: string; thumb: ImageSourcePropType };

const PEN: ImageSourcePropType = require('@/Assets/PenIcon1.png');
const CAMERA: ImageSourcePropType = require('@/Assets/cameraIcon1.png');

/**
 * Array order is the order in which the controls are returned.
 */
const CONTROLS: Record<'subjective' | 'video', { action: ControlAction; slide: string; press: string; thumb: ImageSourcePropType }[]> = {
  subjective: [
    { action: 'type', slide: 'Slide to answer by typing', press: 'Press to answer by typing', thumb: PEN },
    {
      action: 'photo',
      slide: 'Slide to upload answer using camera',
      press: 'Press to upload answer using camera',
      thumb: CAMERA,
    },
  ],
  video: [
    { action: 'video', slide: 'Slide or Press to answer through video', press: 'Press to answer through video', thumb: CAMERA },
  ],
};

export function answerControls(kind: 'subjective' | 'video', form: 'slide' | 'press'): AnswerControl[] {
  // With `action` and `thumb` taken out, `labels` holds just `slide` and `press`, so `form`
  // doubles as the key: 'press' on the video row yields 'Press to answer through video'.
  return CONTROLS[kind].map(({ action, thumb, ...labels }) => ({ action, thumb, label: labels[form] }));
}

/** What the candidate is told when a capture ends without a file; nothing for a cancel or a refusal. */
export function captureMessage(outcome: Exclude<CaptureOutcome, { kind: 'file' }>): string | null {
  if (outcome.kind === 'refused') return outcome.writeRequestFailed ? 'Write permission err' : null;
  // Past this line only errors remain, so `code` and `message` can be read.
  if (outcome.kind !== 'error') return null;
  if (outcome.code === 'camera_unavailable') return 'Camera not available on device';
  if (outcome.code === 'permission') return 'Permission not satisfied';
  return outcome.message;
}
