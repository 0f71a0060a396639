import { DecodeError } from '../models/decode';
import { parseJson, type JsonObject } from '../models/json';
import { paysIdOf, paysList } from '../models/Pays';
import { initPlateforme, type DeviceReads } from '../platform/device';
import { deviceReads as webDeviceReads } from '../platform/deviceReads.web';
import { accountOf, accountRows, pairingOf, userIdOf } from './records';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('user numbers of a sign-in answer', () => {
  it.each([
    ['"42"', BigInt(42)],
    ['"-7"', BigInt(-7)],
    ['"9223372036854775807"', BigInt('9223372036854775807')],
    ['"-9223372036854775808"', BigInt('-9223372036854775808')],
    ['"9223372036854775808"', null],
    ['"12a"', null],
    ['" 12"', null],
    ['"1.5"', null],
    ['""', null],
    ['null', null],
    ['true', null],
    ['12', BigInt(12)],
    ['9007199254740993', BigInt('9007199254740993')],
  ])('%s gives %p', (json, expected) => {
    expect(userIdOf(parseJson(json))).toBe(expected);
  });

  it('takes the account from the first element, and refuses an unusable one', () => {
    expect(
      accountOf(
        obj(
          '{"message":[{"id":"9007199254740993","email":"a@b.fr","nom":"Ana","username":"ana","telephone":"06"},{}]}',
        ),
      ),
    ).toEqual({
      id: BigInt('9007199254740993'),
      email: 'a@b.fr',
      nom: 'Ana',
      username: 'ana',
      telephone: '06',
    });
    for (const bad of [
      '{}',
      '{"message":[]}',
      '{"message":"ok"}',
      '{"message":[{"id":"x"}]}',
      '{"message":[{"id":"0"}]}',
      '{"message":[{"id":"5","email":3}]}',
    ]) {
      expect(() => accountOf(obj(bad))).toThrow(DecodeError);
    }
  });
});

describe('account rows', () => {
  const account =
    '"message":[{"username":"ana","nom":"Ana B","email":"a@b.fr","telephone":"06","pays":"France"}]';

  it('lists details, the sign-out button and the three sections with their empty texts', () => {
    const rows = accountRows(
      obj(`{"error":false,${account},"abonnement":[],"film":[],"serie":[]}`),
    );
    expect(rows).toEqual([
      { kind: 'title', text: 'INFORMATIONS DE COMPTE' },
      { kind: 'row', label: 'Pseudonyme', value: 'ana' },
      { kind: 'row', label: 'Nom', value: 'Ana B' },
      { kind: 'row', label: 'Email', value: 'a@b.fr' },
      { kind: 'row', label: 'Téléphone', value: '06' },
      { kind: 'row', label: 'Pays', value: 'France' },
      { kind: 'signout' },
      { kind: 'title', text: 'ABONNEMENT EN COURS' },
      { kind: 'empty', text: 'Aucun abonnement en cours' },
      { kind: 'title', text: 'FILMS EN COURS' },
      { kind: 'empty', text: 'Aucun films en cours' },
      { kind: 'title', text: 'SERIES EN COURS' },
      { kind: 'empty', text: 'Aucune séries en cours' },
    ]);
  });

  it('gives each element its group in answer order; the series start is "Debut"', () => {
    const rows = accountRows(
      obj(`{"error":false,${account},
        "abonnement":[{"nom":"Mensuel","debut":"01/01","fin":"31/01"},{"nom":"Annuel","debut":"2024","fin":"2025"}],
        "film":[{"nom":"Film A","debut":"d","fin":"f"}],
        "serie":[{"nom":"Série B","debut":"d2","fin":"f2"}]}`),
    );
    const labels = rows
      .slice(7)
      .map((r) =>
        r.kind === 'row' ? `${r.label}=${r.value}` : r.kind === 'title' ? r.text : r.kind,
      );
    expect(labels).toEqual([
      'ABONNEMENT EN COURS',
      'Formule=Mensuel',
      'Début=01/01',
      'Fin=31/01',
      'separator',
      'Formule=Annuel',
      'Début=2024',
      'Fin=2025',
      'separator',
      'FILMS EN COURS',
      'Titre=Film A',
      'Début=d',
      'Fin=f',
      'separator',
      'SERIES EN COURS',
      'Titre=Série B',
      'Debut=d2',
      'Fin=f2',
      'separator',
    ]);
  });

  it('shows only the title for an empty "message"; a malformed answer is refused', () => {
    expect(accountRows(obj('{"error":false,"message":[]}'))).toEqual([
      { kind: 'title', text: 'INFORMATIONS DE COMPTE' },
    ]);
    for (const bad of [
      `{${account}}`,
      `{${account},"abonnement":[],"film":[],"serie":{}}`,
      `{${account},"abonnement":[{"nom":1}],"film":[],"serie":[]}`,
      '{"message":[{"username":true}]}',
    ]) {
      expect(() => accountRows(obj(bad))).toThrow(DecodeError);
    }
  });
});

describe('pairing', () => {
  it.each([
    ['{"data":"empty"}', { kind: 'none' }],
    [
      '{"data":"ok","message":{"details":"","code":"1234","status":1}}',
      { kind: 'paired', details: '', code: '1234', button: 'close' },
    ],
    [
      '{"data":"ok","message":{"details":"Salon","code":"1234","status":"1"}}',
      { kind: 'paired', details: 'Salon', code: '1234', button: 'close' },
    ],
    [
      '{"data":"ok","message":{"details":"","code":"9","status":"2"}}',
      { kind: 'paired', details: '', code: '9', button: 'new' },
    ],
    [
      '{"data":"ok","message":{"details":"","code":"9","status":3}}',
      { kind: 'paired', details: '', code: '9', button: null },
    ],
  ])('%s', (json, expected) => {
    expect(pairingOf(parseJson(json))).toEqual(expected);
  });

  it.each([
    '[]',
    '{"data":"ok"}',
    '{"data":"ok","message":[]}',
    '{"data":"ok","message":{"details":1,"code":"1","status":1}}',
    '{"data":"ok","message":{"details":"","code":{},"status":1}}',
  ])('refuses %s', (json) => {
    expect(() => pairingOf(parseJson(json))).toThrow(DecodeError);
  });
});

describe('countries', () => {
  it('reads the list and finds the id of a chosen name, "36" when it is not there', () => {
    const list = paysList(
      parseJson('{"message":[{"id":"7","nom":"Bénin"},{"id":"9","nom":"Togo"}]}'),
    );
    expect(list).toEqual([
      { id: '7', nom: 'Bénin' },
      { id: '9', nom: 'Togo' },
    ]);
    expect(paysIdOf(list, 'Togo')).toBe('9');
    expect(paysIdOf(list, 'togo')).toBe('36');
    expect(() => paysList(parseJson('{"message":[{"id":7,"nom":"Bénin"}]}'))).toThrow(DecodeError);
  });
});

describe('initPlateforme', () => {
  const reads = (over: Partial<DeviceReads>): DeviceReads => ({
    platformId: async () => null,
    imei: async () => null,
    meid: async () => null,
    ipAddress: async () => null,
    ...over,
  });
  const platformFailure = Object.assign(new Error('refused'), { code: 'ERR_UNAVAILABLE' });

  it.each([
    [
      'the platform id first',
      reads({ platformId: async () => 'a1', meid: async () => 'm' }),
      'a1',
      '1.2.3.4',
    ],
    ['the MEID when nothing else', reads({ meid: async () => 'm' }), 'm', '1.2.3.4'],
    ['null when nothing is given', reads({}), null, '1.2.3.4'],
  ])('gives %s', async (_name, device, id, ip) => {
    const onIp = jest.fn();
    const onDone = jest.fn();
    await initPlateforme({ ...device, ipAddress: async () => ip }, onIp, onDone);
    expect(onIp).toHaveBeenCalledWith(ip);
    expect(onDone).toHaveBeenCalledWith(id);
  });

  it('skips the remaining reads after a platform failure, and stops on any other', async () => {
    const ip = jest.fn(async () => '1.2.3.4');
    const onDone = jest.fn();
    await initPlateforme(
      reads({
        platformId: async () => 'a1',
        imei: async () => {
          throw platformFailure;
        },
        ipAddress: ip,
      }),
      jest.fn(),
      onDone,
    );
    expect(ip).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledWith('a1');

    const stopped = jest.fn();
    await initPlateforme(
      reads({
        platformId: async () => {
          throw new TypeError('bug');
        },
      }),
      jest.fn(),
      stopped,
    );
    expect(stopped).not.toHaveBeenCalled();
  });

  it('asks nothing of the outside on the web', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no'));
    const web = webDeviceReads();
    expect(await web.platformId()).toBeNull();
    expect(await web.ipAddress()).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
