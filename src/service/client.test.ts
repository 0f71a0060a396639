import { Config } from '../config';
import { fakeService, resetFakes, type Reply } from '../testing/fakeService';
import { callLogout, callService, decodeBody } from './client';
import { basicAuthorization } from './envelope';
import { onSessionEnded } from './sessionEnd';

type FormFieldsRow = [string, string];

beforeEach(() => {
  Object.assign(Config, {
    apiracine: 'https://svc.test/api/v1/',
    endPoint: 'https://svc.test/webservice.php',
    apiusername: 'app@svc.test',
    apipassword: 'Pa55wrd',
    apiKey: 'k'.repeat(31),
  });
});
afterEach(resetFakes);

describe('request envelope', () => {
  it('sends a GET with exactly the two headers, in order, and no body', async () => {
    const service = fakeService(() => ({ json: {} }));
    await callService('premiumfilms', 'movies.php');
    const [request] = service.sent;
    expect(request.url).toBe('https://svc.test/api/v1/movies.php');
    expect(request.method).toBe('GET');
    expect(request.headers).toEqual([
      ['Authorization', basicAuthorization('app@svc.test', 'Pa55wrd')],
      ['Ressource', 'premiumfilms'],
    ]);
    expect(request.body).toBeUndefined();
  });

  it('sends a POST with the form content type and the encoded fields', async () => {
    const service = fakeService(() => ({ json: {} }));
    await callService('recherche', 'home.php', [['search', 'la vie']]);
    const [request] = service.sent;
    expect(request.method).toBe('POST');
    expect(request.headers.map(([k]) => k)).toEqual(['Authorization', 'Ressource', 'content-type']);
    expect(request.headers[2][1]).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.body).toBe('search=la+vie');
  });

  it('computes the authorisation afresh from the settings of the moment', async () => {
    const service = fakeService(() => ({ json: {} }));
    await callService('pubs', 'home.php');
    Config.apipassword = 'Other12';
    await callService('pubs', 'home.php');
    expect(service.sent[0].headers[0][1]).not.toBe(service.sent[1].headers[0][1]);
    expect(service.sent[1].headers[0][1]).toBe(basicAuthorization('app@svc.test', 'Other12'));
  });

  it('sends sign-out to the older endpoint with "Autorisation" and no Basic header', async () => {
    const service = fakeService(() => ({ status: 500, text: 'not json' }));
    await expect(callLogout('42')).resolves.toEqual({ status: 500, text: '' });
    const [request] = service.sent;
    expect(request.url).toBe('https://svc.test/webservice.php');
    expect(request.headers).toEqual([
      ['Autorisation', 'k'.repeat(31)],
      ['Ressource', 'logout'],
      ['content-type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
    expect(request.body).toBe('user=42');
  });
});

describe('body decoding', () => {
  const utf8 = new Uint8Array([0x53, 0xc3, 0xa9, 0x72, 0x69, 0x65]); // "Série" in UTF-8
  const latin1 = new Uint8Array([0x53, 0xe9, 0x72, 0x69, 0x65]); // "Série" in Latin-1
  it.each<[string, Uint8Array, string | null, string]>([
    ['UTF-8 named', utf8, 'application/json; charset=utf-8', 'Série'],
    ['UTF-8 named in capitals, quoted', utf8, 'application/json; Charset="UTF-8"', 'Série'],
    ['Latin-1 named', latin1, 'application/json; charset=ISO-8859-1', 'Série'],
    ['no charset, UTF-8 bytes', utf8, 'application/json', 'Série'],
    ['no charset, Latin-1 bytes', latin1, 'application/json', 'Série'],
    ['no content type at all', utf8, null, 'Série'],
    ['Latin-1 by another label', latin1, 'application/json; charset=l1', 'Série'],
    ['an unknown charset, Latin-1 bytes', latin1, 'text/plain; charset=x-unknown', 'Série'],
    ['an unknown charset, UTF-8 bytes', utf8, 'text/plain; charset=x-unknown', 'SÃ©rie'],
    ['an empty charset, UTF-8 bytes', utf8, 'application/json; charset=', 'Série'],
  ])('%s', (_name, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it('replaces invalid bytes when UTF-8 is named', () => {
    expect(decodeBody(new Uint8Array([0x41, 0xff, 0x42]), 'application/json; charset=utf-8')).toBe(
      'A\ufffdB',
    );
  });
});

describe('an unknown user', () => {
  const unknown = { status: 404, json: { error: true, message: 'Utilisateur introuvable.' } };
  it.each<[string, FormFieldsRow[] | undefined, object, boolean]>([
    [
      'a signed-in request answered 404 "Utilisateur introuvable."',
      [['user', '42']],
      unknown,
      true,
    ],
    ['the same for nobody ("user" "0")', [['user', '0']], unknown, false],
    ['a request without a user', undefined, unknown, false],
    [
      'another 404',
      [['user', '42']],
      { status: 404, json: { message: 'Film introuvable.' } },
      false,
    ],
    ['the message with another status', [['user', '42']], { ...unknown, status: 400 }, false],
    ['a 404 that is not JSON', [['user', '42']], { status: 404, text: 'Not found' }, false],
  ])('%s: the session ends: %s', async (_name, fields, reply, ends) => {
    fakeService(() => reply as Reply);
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    await callService('user', 'users.php', fields);
    stop();
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});
