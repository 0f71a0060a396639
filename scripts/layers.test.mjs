// The lint's layer fence, probed with the imports it must refuse and one it must let through.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ESLint } from 'eslint';
import { ROOT } from './env.mjs';

// Only the fence runs: the other rules have nothing to say of a probe that is not on disk.
const eslint = new ESLint({
  cwd: ROOT,
  ruleFilter: ({ ruleId }) => ruleId === 'import/no-restricted-paths',
});

async function fenceErrors(file, code) {
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${file}` });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
}

test('imports that reach up a layer or into another feature fail the lint', async () => {
  const probes = [
    [
      'src/platform/nested/probe.ts',
      "import { routes } from '../../shell/routes';\nexport const a = routes;\n",
    ],
    ['src/player/probe.ts', "export const b = () => import('../catalogue/FilmGrid');\n"],
    ['src/titles/probe.ts', "export const c = require('../account/SignInPage');\n"],
    [
      'src/titles/nested/deeper/probe.ts',
      "export { SignInPage } from '../../../account/SignInPage';\n",
    ],
    ['src/ui/probe.ts', "export { PlayerHost } from '../player/PlayerHost';\n"],
    ['src/service/probe.ts', "import { colors } from '../ui/theme';\nexport const d = colors;\n"],
    ['src/service/probe.ts', "export { obtainPreferences } from '../platform/preferences';\n"],
    [
      'src/models/probe.ts',
      "import { debugLog } from '../service/log';\nexport const e = debugLog;\n",
    ],
    ['src/config.ts', "import { debugLog } from './service/log';\nexport const f = debugLog;\n"],
  ];
  for (const [file, code] of probes) {
    assert.equal((await fenceErrors(file, code)).length, 1, `${file}: ${code}`);
  }
});

test('imports downward pass the fence', async () => {
  const allowed = [
    ['src/shell/probe.ts', "export { FilmPage } from '../titles/FilmPage';\n"],
    ['src/titles/probe.ts', "export { playerView3 } from '../player/nativePlayer';\n"],
    ['src/player/nested/probe.ts', "export { colors } from '../../ui/theme';\n"],
    ['src/platform/probe.ts', "export { debugLog } from '../service/log';\n"],
  ];
  for (const [file, code] of allowed) {
    assert.deepEqual(await fenceErrors(file, code), [], `${file}: ${code}`);
  }
});
