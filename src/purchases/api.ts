import { decodeAbonnements, type Abonnement } from '../models/Abonnement';
import { debugLog } from '../service/log';
import { listLog, loadList } from '../service/patterns';

/** "getabonnements": the offers, for the user id in decimal ("0" when signed out). */
export function getAbonnements(user: bigint, signal?: AbortSignal): Promise<Abonnement[] | null> {
  return loadList(
    {
      resource: 'getabonnements',
      endpoint: 'abonnements.php',
      fields: [['user', user.toString()]],
      signal,
    },
    decodeAbonnements,
    { log: { ...listLog, answer: (_json, answer) => debugLog(answer.text) } },
  );
}
