import type { ReactNode } from 'react';

import { theme } from '@/app/theme';
import type { HtmlViewProps, PrepareHtml } from './HtmlView.types';
import { pageStylesOnce, SYSTEM_FONT } from './pageStyles';
import { sanitizeHtml } from './sanitizeHtml';

// The box is its own containing block and clips (paint containment), and its own stacking context:
// nothing inside, fixed or absolute, can be drawn over the countdown, the options or "End Test".
const CSS = `
.html-view { contain: layout paint; position: relative; isolation: isolate; font-family: ${SYSTEM_FONT}; font-size: ${theme.mainBtnSize}px; color: ${theme.txtBlack}; overflow-x: auto; overflow-wrap: anywhere; }
.html-view img { max-width: 100%; height: auto; }
.html-view table { border-collapse: collapse; margin: 6px 0; }
.html-view th, .html-view td { border: 1px solid ${theme.iconGrey}; padding: 4px; }
.html-view p { margin: 4px 0; }
`;

const addStyles = pageStylesOnce(CSS);

/** Each text cleaned when the page is next idle, unless it is drawn first; then drawing it finds it cleaned. */
export const prepareHtml: PrepareHtml = (htmls) => {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => {
    for (const html of htmls) sanitizeHtml(html);
  });
};

/** Nothing to share on web: the browser draws the HTML. */
export function HtmlViewProvider({ children }: { children: ReactNode }) {
  return children;
}

export function HtmlView({ html, width, testID }: HtmlViewProps) {
  addStyles();
  const clean = sanitizeHtml(html);
  return (
    <div
      className="html-view"
      data-testid={testID}
      style={width === undefined ? undefined : { maxWidth: width }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
