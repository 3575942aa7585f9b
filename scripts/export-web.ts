// The exported web build, as it is served: npm run export:web [-- --output-dir <dir>] (default dist/).
import { resolve } from 'node:path';

import { exportWeb } from '../e2e/support/exportWeb';

const flag = process.argv.indexOf('--output-dir');
const dir = resolve(flag === -1 ? 'dist' : process.argv[flag + 1]!);
exportWeb(dir);
console.log(`Exported the web build to ${dir}`);
