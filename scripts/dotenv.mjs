// The one reader of .env files, for the scripts and the local service alike: Node's own
// parser, so that `export` prefixes, quotes, comments and multi-line values read as Node's
// --env-file reads them.
import { existsSync, readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

/** The settings a .env file holds; none when there is no such file. */
export function readDotEnv(file) {
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}
