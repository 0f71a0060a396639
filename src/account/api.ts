// The account resources of "users.php" and the sign-out call.
import { paysList, type Pays } from '../models/Pays';
import { answerJson, callLogout, callService, type Answer } from '../service/client';
import type { FormFields } from '../service/envelope';
import { debugLog } from '../service/log';
import { loadDetail, sendForm, type FormOutcome } from '../service/patterns';
import { passwordDigest } from './digest';

export function login(username: string, password: string, adresseip: string, deviceid: string) {
  return sendForm({
    resource: 'login',
    endpoint: 'users.php',
    fields: [
      ['username', username],
      ['password', passwordDigest(password)],
      ['adresseip', adresseip],
      ['deviceid', deviceid],
    ],
  });
}

export interface Registration {
  nom: string;
  prenom: string;
  email: string;
  password: string;
  pays: string;
  phone: string;
  pseudo: string;
}

export function register(r: Registration): Promise<FormOutcome> {
  return sendForm({
    resource: 'register',
    endpoint: 'users.php',
    fields: [
      ['nom', r.nom],
      ['prenom', r.prenom],
      ['email', r.email],
      ['password', passwordDigest(r.password)],
      ['pays', r.pays],
      ['phone', r.phone],
      ['pseudo', r.pseudo],
    ],
  });
}

export function resetpwd(username: string): Promise<FormOutcome> {
  return sendForm({
    resource: 'resetpwd',
    endpoint: 'users.php',
    fields: [['username', username]],
  });
}

/** The country list; null on a status other than 200. Throws when there is no usable answer. */
export function allcountries(signal?: AbortSignal): Promise<Pays[] | null> {
  return loadDetail({ resource: 'allcountries', endpoint: 'users.php', signal }, paysList, {
    checkError: false,
  });
}

const userFields = (userId: bigint): FormFields => [['user', userId.toString()]];

/** One of the pairing or account calls. */
function callUser(resource: string, userId: bigint, signal?: AbortSignal): Promise<Answer> {
  return callService(resource, 'users.php', userFields(userId), { signal });
}

/** The "user" call: the answer as it came. */
export async function getUser(userId: bigint, signal?: AbortSignal): Promise<Answer> {
  const answer = await callUser('user', userId, signal);
  debugLog('DATA', answer.text);
  return answer;
}

export const getcode = (userId: bigint, signal?: AbortSignal) =>
  callUser('getcode', userId, signal);

/** "buildcode": the body is decoded (so a body that is not JSON throws) and not used. */
export async function buildcode(userId: bigint): Promise<void> {
  answerJson(await callUser('buildcode', userId));
}

/** "closecode": decoded, and not used, only after a 200. */
export async function closecode(userId: bigint): Promise<void> {
  const answer = await callUser('closecode', userId);
  if (answer.status === 200) answerJson(answer);
}

/** The sign-out call to the older endpoint; its answer is never read. */
export async function logout(userId: bigint): Promise<void> {
  await callLogout(userId.toString());
}
