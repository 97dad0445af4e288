
import { theme } from '@/app/theme';
import { HtmlView } from '@/app/widgets/HtmlView';
import { pageStylesOnce } from '@/app/widgets/pageStyles';
import { pressedAsButton } from '@/app/widgets/pressKeys';
import type { OptionRowProps } from './OptionRow.types';

const CSS = `
.option-row { display: flex; flex-direction: row; align-items: center; box-sizing: border-box; min-height: 48px; padding: 6px 12px; border-radius: ${theme.btnRadius}px; border: 1px solid ${theme.iconGrey}; background-color: ${theme.white}; cursor: pointer; touch-action: manipulation; }
.option-row:focus-visible { outline: 2px solid ${theme.black}; outline-offset: 2px; }
.option-row[aria-checked="true"] { border-color: ${theme.primary}; }
.option-row-text { flex: 1 1 0%; min-width: 0; }
.option-row-radio { display: flex; align-items: center; justify-content: center; box-sizing: border-box; flex-shrink: 0; width: 22px; height: 22px; border-radius: 11px; border: 2px solid ${theme.iconGrey}; margin-left: 10px; }
.option-row[aria-checked="true"] .option-row-radio { border-color: ${theme.primary}; }
.option-row-dot { width: 10px; height: 10px; border-radius: 5px; background-color: ${theme.primary}; }
`;

const addStyles = pageStylesOnce(CSS);

/**
 * One option of a multiple-choice question, as a plain element with the radio role: the
 * Exam screen draws a handful on every move, and a react-native-web Pressable (press,
 * hover and focus state machines, its listeners) costs several times more on a slow phone.
 */
export function OptionRow({ html, label, checked, onPress, htmlWidth, testID }: OptionRowProps) {
  addStyles();
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-label={label}
      data-testid={testID}
      className="option-row"
      {...pressedAsButton(onPress)}
    >
      <div className="option-row-text">
        <HtmlView html={html} width={htmlWidth} />
      </div>
      <div className="option-row-radio">{checked ? <div className="option-row-dot" /> : null}</div>
    </div>
  );
}
