export type HtmlViewProps = {
  /** HTML from the exam service: shown, never run. */
  html: string;
  /** Width to lay the content out in; the window's width by default. */
  width?: number;
  testID?: string;
};

/** Tags that could run code, load another page or restyle the app: dropped with their content. */
export const DROPPED_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
];
