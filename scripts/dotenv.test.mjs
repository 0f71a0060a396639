import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { readDotEnv } from './dotenv.mjs';

const dir = mkdtempSync(join(tmpdir(), 'nekora-dotenv-'));
after(() => rmSync(dir, { recursive: true, force: true }));

const read = (text) => {
  const file = join(dir, '.env');
  writeFileSync(file, text);
  return readDotEnv(file);
};

// The forms .env files take, as people and tools write them.
const FORMS = [
  ['plain', 'PORT=8190', { PORT: '8190' }],
  ['export prefix', 'export PORT=8190', { PORT: '8190' }],
  ['spaces around "="', 'PORT = 8190  ', { PORT: '8190' }],
  ['indented', '   PORT=8190', { PORT: '8190' }],
  ['double quotes', 'SLOGAN="Vos films, vos séries"', { SLOGAN: 'Vos films, vos séries' }],
  ['single quotes', "SLOGAN='Vos films'", { SLOGAN: 'Vos films' }],
  ['"#" inside quotes', 'KEY="a#b"', { KEY: 'a#b' }],
  ['trailing comment', 'KEY=abc # the key', { KEY: 'abc' }],
  [
    '"=" in the value',
    'SITE=http://localhost:8090/?a=1&b=2',
    { SITE: 'http://localhost:8090/?a=1&b=2' },
  ],
  ['base64 padding', 'SECRET=YWJjZA==', { SECRET: 'YWJjZA==' }],
  ['empty value', 'EMPTY=', { EMPTY: '' }],
  ['escaped line break in double quotes', 'TEXT="a\\nb"', { TEXT: 'a\nb' }],
  ['quoted value over two lines', 'TEXT="a\nb"', { TEXT: 'a\nb' }],
  [
    'comments and blank lines',
    '# written by npm start\n\nA=1\n# a note\n\nB=2\n',
    { A: '1', B: '2' },
  ],
  ['commented-out setting', '#PORT=8190\nAPP_PORT=8181', { APP_PORT: '8181' }],
  ['Windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
  ['a repeated name: the last wins', 'A=1\nA=2', { A: '2' }],
];

test('a .env file is read in every form it takes', () => {
  for (const [name, text, expected] of FORMS) assert.deepEqual(read(text), expected, name);
});

test('no .env file reads as no settings', () => {
  assert.deepEqual(readDotEnv(join(dir, 'missing.env')), {});
});
