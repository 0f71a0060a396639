// Style rules of our own for the web's plain elements, where React Native Web's styles would
// cost a slow television too much per element.

/** The reset React Native Web gives every view: a flex column box, relatively placed. */
export const VIEW_RESET = `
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
  z-index: 0;`;

/** Adds style rules to the page; each module adds its own once, as it loads. */
export function addStyleRules(rules: string) {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
