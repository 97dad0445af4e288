/*
 * Web counterpart of the option row, built from plain DOM elements and one style sheet instead of
 * React Native views. The props are the same, so the option list uses either without knowing
 * which. Choosing an option changes the checked flag and adds the dot, while the class names stay
 * the same.
 */
import { controls, theme } from '@/app/theme';
import { HtmlView } from '@/app/widgets/HtmlView';
import { pageStylesOnce } from '@/app/widgets/pageStyles';
import { PlainControl } from '@/app/widgets/PlainControl.web';
import type { OptionRowProps } from './OptionRow.types';

const { option } = controls;

/**
 * The checked look hangs on `aria-checked`, so the element with class `option-row` must carry that
 * attribute. `min-width: 0` lets wide HTML shrink instead of pushing the ring out, and
 * `border-box` keeps the ring's border inside its set width.
 */
const CSS = `
.option-row { display: flex; flex-direction: row; align-items: center; min-height: ${option.minHeight}px; padding: ${option.paddingY}px ${option.paddingX}px; border-radius: ${theme.btnRadius}px; border: ${option.border}px solid ${theme.iconGrey}; background-color: ${theme.white}; }
.option-row[aria-checked="true"] { border-color: ${theme.primary}; }
.option-row-text { flex: 1 1 0%; min-width: 0; }
.option-row-radio { display: flex; align-items: center; justify-content: center; box-sizing: border-box; flex-shrink: 0; width: ${option.radio}px; height: ${option.radio}px; border-radius: ${option.radio / 2}px; border: ${option.radioBorder}px solid ${theme.iconGrey}; margin-left: ${option.radioGap}px; }
.option-row[aria-checked="true"] .option-row-radio { border-color: ${theme.primary}; }
.option-row-dot { width: ${option.dot}px; height: ${option.dot}px; border-radius: ${option.dot / 2}px; background-color: ${theme.primary}; }
`;

const addStyles = pageStylesOnce(CSS);

/**
 * One option of a multiple-choice question, with the radio role; the Exam screen draws a
 * handful again on every move. Serves the bench's "Next pressed to next question painted".
 */
export function OptionRow({ html, label, checked, onPress, htmlWidth, testID }: OptionRowProps) {
  // Called while drawing, so the rules are asked for before the row's elements reach the page.
  addStyles();
  return (
    <PlainControl role="radio" label={label} checked={checked} onPress={onPress} className="option-row" testID={testID}>
      <div className="option-row-text">
        <HtmlView html={html} width={htmlWidth} />
      </div>
      <div className="option-row-radio">{checked ? <div className="option-row-dot" /> : null}</div>
    </PlainControl>
  );
}
