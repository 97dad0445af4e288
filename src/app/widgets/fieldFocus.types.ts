export type FieldFocusApi = {
  /** On web, where the field's own ring would hug the text, the ring goes round the field's box. Phones draw no ring. */
  ringFieldsOnTheirBox: () => void;
};
