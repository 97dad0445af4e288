export type HtmlViewProps = {
  /** HTML from the exam service: shown, never run. */
  html: string;
  /** Width to lay the content out in; the window's width by default. */
  width?: number;
  testID?: string;
};
