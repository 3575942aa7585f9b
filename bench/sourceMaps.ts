// The web export's source maps, read far enough to name the module at a place in a script.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Per generated line, the segments' columns and source indexes, in column order. */
interface LineMap {
  columns: number[];
  sources: number[];
}

export interface SourceMap {
  sources: string[];
  lines: LineMap[];
}

function decodeMappings(mappings: string): LineMap[] {
  const lines: LineMap[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const map: LineMap = { columns: [], sources: [] };
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c)!;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      map.columns.push(column);
      map.sources.push(fields.length > 1 ? source : -1);
    }
    lines.push(map);
  }
  return lines;
}

interface RawMap {
  sources: string[];
  mappings: string;
  sections?: { offset: { line: number; column: number }; map: RawMap }[];
}

// Metro writes an indexed map, one section a module, each starting a line of its own (a module
// with a licence comment spans several): a section names its module's one source for every
// line up to the next section.
export function readSourceMap(path: string): SourceMap {
  const raw = JSON.parse(readFileSync(path, 'utf8')) as RawMap;
  if (!raw.sections) return { sources: raw.sources, lines: decodeMappings(raw.mappings) };
  const sources: string[] = [];
  const lines: LineMap[] = [];
  raw.sections.forEach(({ offset, map }, i) => {
    const source = map.sources[0];
    if (source === undefined) return;
    sources.push(source);
    const next = raw.sections![i + 1]?.offset.line ?? offset.line + 1;
    for (let n = offset.line; n < Math.max(next, offset.line + 1); n++) {
      const line = (lines[n] ??= { columns: [], sources: [] });
      line.columns.push(n === offset.line ? offset.column : 0);
      line.sources.push(sources.length - 1);
    }
  });
  return { sources, lines };
}

/** The source at a zero-based line and column, or undefined where nothing maps. */
export function sourceAt(map: SourceMap, line: number, column: number): string | undefined {
  const segments = map.lines[line];
  if (!segments || segments.columns.length === 0) return undefined;
  let lo = 0;
  let hi = segments.columns.length - 1;
  if (column < segments.columns[0]!) return undefined;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (segments.columns[mid]! <= column) lo = mid;
    else hi = mid - 1;
  }
  const index = segments.sources[lo]!;
  return index < 0 ? undefined : map.sources[index];
}

/** A module's path inside the project, or inside node_modules. */
export function moduleName(source: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) return source.slice(inPackages + 'node_modules/'.length);
  const inProject = source.indexOf('/src/');
  return inProject >= 0 ? source.slice(inProject + 1) : source;
}

/** The package a module belongs to, or the project's folder under src/. */
export function packageName(module: string): string {
  const parts = module.split('/');
  if (module.startsWith('src/')) return parts.slice(0, 2).join('/');
  return parts[0]!.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}
