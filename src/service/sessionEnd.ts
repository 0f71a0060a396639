// The service no longer knows the stored viewer (the account was removed, or the stored id was
// never one of its): the session is over. The shell listens and signs out.

/** The service's message for a user id it does not know. */
export const UNKNOWN_USER = 'Utilisateur introuvable.';

const listeners = new Set<() => void>();

/** Calls `listener` each time a session is found over; gives back the way to stop. */
export function onSessionEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function sessionEnded(): void {
  for (const listener of [...listeners]) listener();
}
