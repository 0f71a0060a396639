// The most numerous and most tapped controls (posters, the catalogue's tabs) are plain elements
// on the web, styled by rules of our own, where React Native Web's view and pressable would cost
// a slow television several milliseconds per screen and per tap. The base rules are those React
// Native Web gives a pressable view: its reset, a pointer cursor, and a dimming while pressed
// that waits 50 ms, as its press does.
import { PRESSED_OPACITY } from './Touchable';

export const PLAIN_CONTROL = 'plain-control';

const BASE_RULES = `
.${PLAIN_CONTROL} {
  align-content: flex-start;
  align-items: stretch;
  background-color: rgba(0, 0, 0, 0);
  border: 0 solid black;
  box-sizing: border-box;
  display: flex;
  flex-basis: auto;
  flex-direction: column;
  flex-shrink: 0;
  list-style: none;
  margin: 0;
  min-height: 0;
  min-width: 0;
  padding: 0;
  position: relative;
  text-decoration: none;
  z-index: 0;
  cursor: pointer;
  touch-action: manipulation;
}
.${PLAIN_CONTROL}:active {
  opacity: ${PRESSED_OPACITY};
  transition: opacity 0s 50ms;
}
`;

/** Adds style rules to the page, once each. */
export function addStyleRules(rules: string) {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}

addStyleRules(BASE_RULES);
