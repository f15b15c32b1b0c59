/**
 * @jest-environment node
 *
 * The source's import rule, read from the files themselves: each folder imports only the folders
 * it is declared to stand on, so imports point down the layers (platform, core, widget, the
 * features, the app) and between features one way only; and no module takes part in a circle.
 * Tests are left out: a test may reach whatever it drives.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = __dirname;

const RESOURCES = ['img', 'assets'];
const BASE = [...RESOURCES, 'platform', 'core', 'widget'];
const WORKORDER = ['workorder/list-detail', 'workorder/create', 'workorder/operations'];
/** What every inspection screen family stands on: the shared inspection pieces among them. */
const INSPECTION = [...BASE, 'offline', ...WORKORDER, 'inspection'];
const HANDOVER = [...BASE, 'offline', ...WORKORDER, 'inspection', 'inspection/problem', 'inspection/room'];

/** The folders each folder may import besides itself. A folder that is not listed is refused. */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  img: [],
  assets: [],
  platform: [],
  core: ['platform'],
  widget: [...RESOURCES, 'platform', 'core'],
  offline: BASE,
  'account/login': BASE,
  'account/mine': BASE,
  'account/password': BASE,
  'account/station': [...BASE, 'account/mine'],
  'workorder/list-detail': BASE,
  'workorder/create': [...BASE, 'offline', 'workorder/list-detail'],
  'workorder/operations': [...BASE, 'offline', 'workorder/list-detail', 'workorder/create'],
  inspection: BASE,
  'inspection/batch': INSPECTION,
  'inspection/detail': INSPECTION,
  'inspection/floorplan': INSPECTION,
  'inspection/list': INSPECTION,
  'inspection/room': [...INSPECTION, 'inspection/floorplan', 'inspection/list'],
  'inspection/problem': [...INSPECTION, 'inspection/list', 'inspection/room'],
  'inspection/mockups': [...INSPECTION, 'inspection/batch', 'inspection/floorplan'],
  handover: HANDOVER,
  'handover/household': [...HANDOVER, 'handover', 'account/mine'],
  home: [...BASE, 'offline', 'account/mine', 'workorder/list-detail', 'inspection/batch'],
  'home/pending': [...BASE, 'home', 'workorder/list-detail'],
  'home/message': [...BASE, 'home/pending', 'workorder/list-detail'],
  'home/checkin': [...BASE, 'handover'],
  'home/duty': [
    ...BASE,
    'home',
    'home/pending',
    'handover/household',
    'workorder/list-detail',
    'workorder/create',
  ],
};
/** The test-only gallery stands on every feature; the app on everything. */
const FEATURES = Object.keys(MAY_IMPORT);
const ALL: Readonly<Record<string, readonly string[]>> = {
  ...MAY_IMPORT,
  gallery: FEATURES,
  app: [...FEATURES, 'gallery', 'app/hotupdate', 'app/navigation', 'app/store'],
  'app/hotupdate': FEATURES,
  'app/navigation': [...FEATURES, 'gallery', 'app/hotupdate', 'app/store'],
  'app/store': [...FEATURES, 'app/hotupdate'],
};

/** Folders whose sub-folders stand apart: their own files and each sub-folder are areas of their own. */
const SPLIT = ['account', 'app', 'handover', 'home', 'inspection', 'workorder'];

function areaOf(file: string): string {
  const parts = relative(SRC, file).split('/');
  if (parts.length === 1) return '(src)';
  if (parts.length > 2 && SPLIT.includes(parts[0]!)) return `${parts[0]}/${parts[1]}`;
  return parts[0]!;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|jsx?)$/.test(name) && !/\.test\.[jt]sx?$/.test(name) ? [path] : [];
  });
}

const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)(['"])(\.{1,2}\/[^'"]+)\1/gm;
const CANDIDATES = [
  '',
  '.ts',
  '.tsx',
  '.js',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '.png',
  '.json',
];

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(SPECIFIER)].flatMap((m) => {
    const base = resolve(dirname(file), m[2]!);
    const found = CANDIDATES.map((ext) => base + ext).find((p) => existsSync(p) && statSync(p).isFile());
    return found ? [found] : [];
  });
}

const files = sourceFiles(SRC);
const graph = new Map(files.map((f) => [f, importsOf(f).filter((t) => t.startsWith(SRC))]));
const shown = (f: string) => relative(SRC, f);

describe('imports point down the layers', () => {
  test('every folder is placed in the rule', () => {
    expect([...new Set(files.map(areaOf))].filter((a) => !Object.hasOwn(ALL, a))).toEqual([]);
  });

  test('no import points up a layer or across features against their direction', () => {
    const wrong = [...graph].flatMap(([file, targets]) =>
      targets
        .filter((t) => areaOf(t) !== areaOf(file) && !(ALL[areaOf(file)] ?? []).includes(areaOf(t)))
        .map((t) => `${shown(file)} -> ${shown(t)}`),
    );
    expect(wrong).toEqual([]);
  });

  test('no module imports itself through others', () => {
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (file: string) => {
      state.set(file, 'open');
      path.push(file);
      for (const target of graph.get(file) ?? []) {
        if (state.get(target) === 'open')
          circles.push(path.slice(path.indexOf(target)).concat(target).map(shown).join(' -> '));
        else if (!state.has(target)) visit(target);
      }
      path.pop();
      state.set(file, 'done');
    };
    for (const file of files) if (!state.has(file)) visit(file);
    expect(circles).toEqual([]);
  });

  test('the check reads the imports it judges', () => {
    // A broken reader would find no imports and pass everything above.
    // The route map imports the sign-in, and the later script by `import()`, which lists the rest.
    const navigator = join(SRC, 'app/navigation/screens.tsx');
    const later = join(SRC, 'app/navigation/chunks/inspection.ts');
    expect([...(graph.get(navigator) ?? []), ...(graph.get(later) ?? [])].map(shown)).toEqual(
      expect.arrayContaining([
        'inspection/batch/YSBatchListScreen.tsx',
        'account/login/Login.tsx',
        'app/navigation/chunks/index.ts',
      ]),
    );
  });
});
