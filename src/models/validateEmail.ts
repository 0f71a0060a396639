// The e-mail check of the sign-up form and of the access-code purchase page.
// The pattern is kept exactly as the service's other clients use it: not anchored (a valid
// address anywhere in the text passes), case-sensitive, and without the u flag, under which
// "\@" would be a syntax error. In the first bracket "%-+" is a range ("%" to "+"), so "&",
// "'", "(", ")" and "*" are allowed before the at sign too.
const EMAIL_PATTERN = new RegExp(
  String.raw`[a-zA-Z0-9+._%-+]{1,256}\@[a-zA-Z0-9][a-zA-Z0-9\-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9\-]{0,25})+`,
);

/** The e-mail check: a message, or null when the value passes. */
export function validateEmail(value: string): string | null {
  if (value.length === 0) return 'Champ obligatoire';
  return EMAIL_PATTERN.test(value) ? null : 'Email non valide';
}
