/** The amount field's worked examples: the text after an edit, then the text shown. */
export const ejemplosMonto: readonly (readonly [string, string])[] = [
  ['0.005', '0.05'],
  ['0.051', '0.51'],
  ['0.512', '5.12'],
  ['512.345', '5,123.45'],
  ['1234567890', '12345,678.90'],
  ['5.1', '51'],
  ['1', '01'],
];
