// On the web the ring is drawn by style rules alone, for every control alike (pressables, plain
// posters and tabs, text fields): a focus change redraws no component. It shows only once a
// key has been pressed (the document is then marked), never for a finger or a mouse. A control
// scrolled into view by the keys brings its ring along (its scroll margin), whole inside the box.
import { KEYS_MODE } from '../navigation/webFocus';
import { addStyleRules } from './styleRules.web';
import { colors } from './theme';
import { GROWN_INSET, GROWTH, RING, type RingKind } from './focusRing.types';

/** Room left above a field's input for its label, so that the keys scroll the label into view too. */
const FIELD_LABEL_ROOM = 24;
/** Between a field's text and its ring, which goes around a box its label and text reach the edges of. */
const FIELD_GAP = 2;

const KEYS = `html[data-${KEYS_MODE}]`;
const AROUND = `
  outline: ${RING}px solid ${colors.focusDark};
  outline-offset: 0;
  box-shadow: 0 0 0 ${2 * RING}px ${colors.focusLight};
  z-index: 1;
  scroll-margin: ${2 * RING}px;`;

addStyleRules(`
[data-ring]:focus, input:focus, textarea:focus { outline: none; }
${KEYS} [data-ring="around"]:focus, ${KEYS} input:focus, ${KEYS} textarea:focus {${AROUND}
}
${KEYS} [data-ring="field"]:focus-within {${AROUND}
  outline-offset: ${FIELD_GAP}px;
  box-shadow: 0 0 0 ${FIELD_GAP + 2 * RING}px ${colors.focusLight};
}
${KEYS} [data-ring="field"] input:focus {
  outline: none;
  box-shadow: none;
  scroll-margin: ${FIELD_LABEL_ROOM + FIELD_GAP + 2 * RING}px ${FIELD_GAP + 2 * RING}px;
}
${KEYS} [data-ring="over"]:focus::after, ${KEYS} [data-ring="grown"]:focus::after {
  content: '';
  position: absolute;
  inset: 0;
  border: ${RING}px solid ${colors.focusLight};
  box-shadow: inset 0 0 0 ${RING}px ${colors.focusDark};
  border-radius: inherit;
  pointer-events: none;
  z-index: 1;
}
${KEYS} [data-ring="grown"]:focus::after { inset: ${GROWN_INSET}; }
${KEYS} [data-ring="grown"]:focus {
  transform: scale(${GROWTH});
  z-index: 2;
}
`);

/** Marks a text field's box, its label and its input: the ring goes around the whole box. */
export const FIELD_RING_MARK: object = { dataSet: { ring: 'field' } };

/** The style rules draw it. */
export function FocusRing(_props: { kind: RingKind; radius: number }) {
  return null;
}
