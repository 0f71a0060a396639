/** The e-mail check: a message, or null when the value passes. */
export function validateEmail(value: string): string | null {
  return value.length === 0 ? 'Champ obligatoire' : null;
}
