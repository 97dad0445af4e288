/** Readies texts the screen will draw next while the page is idle, so that drawing them costs less then. */
export type PrepareHtml = (htmls: string[]) => void;

export type HtmlViewProps = {
  /** HTML from the exam service: shown, never run. */
  html: string;
  /** Width to lay the content out in; the window's width by default. */
  width?: number;
  testID?: string;
};
