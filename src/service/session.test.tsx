import { act, render, screen, textOf } from '../testing/render';
import { Text } from 'react-native';
import { obtainPreferences, setStorageBackend } from '../platform/preferences';
import { asyncStore, resetFakes } from '../testing/fakeService';
import { clearSession, useLoadUser, writeSession } from './session';
import { onSessionEnded } from './sessionEnd';

afterEach(resetFakes);

function Probe({ onLoaded }: { onLoaded?: (id: bigint) => void }) {
  const { userId, loaded } = useLoadUser(onLoaded);
  return <Text testID="probe">{`${userId}/${loaded}`}</Text>;
}

describe('session', () => {
  it('builds first with user 0, then with the stored id, exact to 64 bits', async () => {
    asyncStore({ iduser: 'int:-9223372036854775808' });
    render(<Probe />);
    expect(textOf(screen.getByTestId('probe'))).toBe('0/false');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(textOf(screen.getByTestId('probe'))).toBe('-9223372036854775808/true');
  });

  it.each([
    ['absent', {}, '0', false],
    ['0', { iduser: 'int:0' }, '0', false],
    ['the largest 64-bit id', { iduser: 'int:9223372036854775807' }, '9223372036854775807', false],
    ['a text, not an integer', { iduser: 'text:12' }, '0', true],
    ['one past the largest 64-bit id', { iduser: 'int:9223372036854775808' }, '0', true],
    ['one below the smallest', { iduser: 'int:-9223372036854775809' }, '0', true],
    ['2^70', { iduser: `int:${BigInt(2) ** BigInt(70)}` }, '0', true],
    ['10,000 digits', { iduser: `int:${'9'.repeat(10_000)}` }, '0', true],
    ['not digits', { iduser: 'int:12a' }, '0', true],
  ])('"iduser" %s reads as %s; the session ends: %s', async (_name, stored, id, ends) => {
    asyncStore(stored);
    const ended = jest.fn();
    const stop = onSessionEnded(ended);
    render(<Probe />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    stop();
    expect(textOf(screen.getByTestId('probe'))).toBe(`${id}/true`);
    expect(ended).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it('goes on as signed out when the store cannot be read', async () => {
    setStorageBackend({
      getAll: () => Promise.reject(new Error('storage blocked')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    const onLoaded = jest.fn();
    render(<Probe onLoaded={onLoaded} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(textOf(screen.getByTestId('probe'))).toBe('0/true');
    expect(onLoaded).toHaveBeenCalledWith(BigInt(0));
  });

  it('writes the record, and sign-out removes it with "username" and the resume positions', async () => {
    const data = asyncStore({
      profil: 'text:x',
      positions: 'text:[["https://cdn/f.m3u8",600,5400]]',
    });
    const id = BigInt('9007199254740993');
    await writeSession({ id, email: 'a@b.fr', telephone: '06', username: 'ana', nom: 'Ana' });
    expect(Object.fromEntries(data)).toEqual({
      profil: 'text:x',
      positions: 'text:[["https://cdn/f.m3u8",600,5400]]',
      iduser: 'int:9007199254740993',
      email: 'text:a@b.fr',
      phone: 'text:06',
      username: 'text:ana',
      nom: 'text:Ana',
    });
    expect((await obtainPreferences()).getInt('iduser')).toBe(id);
    await clearSession();
    expect(data.size).toBe(0);
    expect((await obtainPreferences()).getInt('iduser')).toBeNull();
  });

  it('a write that fails leaves nobody signed in, in memory and in storage', async () => {
    const data = asyncStore();
    const backend = {
      getAll: (keys: readonly string[]) => Promise.resolve(keys.map((k) => [k, null] as const)),
      set: async (k: string, v: string) => {
        if (k === 'phone') throw new Error('disk full');
        data.set(k, v);
      },
      remove: async (k: string) => {
        data.delete(k);
      },
    };
    setStorageBackend(backend);
    await expect(
      writeSession({ id: BigInt(42), email: 'a@b.fr', telephone: '06', username: 'a', nom: 'A' }),
    ).rejects.toThrow('disk full');
    expect((await obtainPreferences()).getInt('iduser')).toBeNull();
    expect(data.size).toBe(0);
  });
});
