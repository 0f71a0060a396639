// Field checks of the account forms. They run only when a form's button is pressed; nothing is
// trimmed, so a single space is a value.

export const REQUIRED = 'Champ obligatoire';
export const PASSWORDS_DIFFER = 'Les mots de passe ne correspondent pas';

export type Validator = (value: string) => string | null;

export const required: Validator = (value) => (value.length === 0 ? REQUIRED : null);

/** The confirmation field: required first, then equal to the password. */
export const confirmationOf =
  (password: string): Validator =>
  (value) =>
    required(value) ?? (value === password ? null : PASSWORDS_DIFFER);

/** Runs each field's check; gives the messages by field name, or null when all pass. */
export function validateAll<K extends string>(
  checks: Record<K, [Validator, string]>,
): Partial<Record<K, string>> | null {
  const errors: Partial<Record<K, string>> = {};
  let failed = false;
  for (const key of Object.keys(checks) as K[]) {
    const [check, value] = checks[key];
    const message = check(value);
    if (message !== null) {
      errors[key] = message;
      failed = true;
    }
  }
  return failed ? errors : null;
}
