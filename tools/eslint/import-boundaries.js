// @ts-check
// Which folder of the app may import which: the layers and areas, as one eslint rule.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const AREAS = [
  'patient',
  'foods',
  'tickets',
  'profile',
  'registration',
  'pro-intake',
  'registration-v2',
];
const LAYERS = ['core', 'widgets'];
/** Root files that compose the areas; only they may name an area in a static import. */
const COMPOSERS = [
  'src/app/app.routes.ts',
  'src/app/app.config.ts',
  'src/app/patient-area.routes.ts',
];
/** What a layer may import besides itself. */
const LAYER_ALLOWS = {
  platform: [],
  core: ['platform'],
  widgets: ['core', 'platform'],
};
/** Frameworks the framework-free backend layer never loads. */
const FRAMEWORKS = /^(@angular|@ionic|@capacitor)\/|^zone\.js$/;
const PLATFORM_BARRELS = [
  'ports',
  'engine',
  'remote',
  'memory',
  'testing',
  'deployment',
  'records',
];
/** Backend implementations: core picks one, an area codes against the ports. */
const PLATFORM_IMPLEMENTATIONS = ['memory', 'remote', 'engine'];
const ALIASES = Object.fromEntries([
  ['@core/', 'src/app/core/'],
  ['@widgets/', 'src/app/widgets/'],
  ['@platform/', 'src/platform/'],
  ...AREAS.map((area) => [`@${area}/`, `src/app/${area}/`]),
]);

/** The folder that owns a path relative to the repository: a layer, an area, the root or other. */
function zoneOf(relative) {
  const parts = relative.split('/');
  if (parts[0] === 'backend') return 'backend';
  if (parts[0] !== 'src') return 'other';
  if (parts[1] === 'platform') return 'platform';
  if (parts[1] !== 'app' || parts.length === 3) return 'root';
  if (LAYERS.includes(parts[2]) || AREAS.includes(parts[2])) return parts[2];
  return 'root';
}

/** Where an import leads, relative to the repository, or null for a package. */
function targetOf(file, source) {
  if (source.startsWith('.')) {
    return path
      .relative(ROOT, path.resolve(path.dirname(file), source))
      .split(path.sep)
      .join('/');
  }
  const alias = Object.keys(ALIASES).find((prefix) => source.startsWith(prefix));
  return alias ? ALIASES[alias] + source.slice(alias.length) : null;
}

/** Why `from` may not import `to`, or null when it may. */
function refusal(from, to, { dynamic, file, target }) {
  if (from === to) return null;
  if (from === 'root') {
    if (!AREAS.includes(to) || dynamic || COMPOSERS.includes(file)) return null;
    return `only ${COMPOSERS.join(', ')} name areas; "${to}" is reached through them`;
  }
  if (to === 'root') return `"${from}" may not import the app's root files`;
  if (from in LAYER_ALLOWS) {
    return LAYER_ALLOWS[from].includes(to) ? null : `"${from}" may not import "${to}"`;
  }
  if (AREAS.includes(from)) {
    if (to === 'platform') {
      const barrel = target.split('/')[2];
      if (!PLATFORM_IMPLEMENTATIONS.includes(barrel)) return null;
      return `the area "${from}" codes against @platform/ports, not the "${barrel}" implementation`;
    }
    if (LAYERS.includes(to)) return null;
    // Areas meet through route tables that load another area's routes on first visit.
    if (dynamic && file.endsWith('.routes.ts')) {
      if (/\.routes(\.ts)?$/.test(target)) return null;
      return `a route table loads the area "${to}" through its routes file, not its internals`;
    }
    return `the area "${from}" may not import the area "${to}": reach it by a route or an injection token`;
  }
  return null;
}

/**
 * Why the stand-in may not import an app folder, or null when it may: its code never loads the
 * app, and its tests drive only core's data services and records, not an area's or a screen's.
 */
function backendRefusal(file, to) {
  if (to === 'platform' || to === 'backend' || to === 'other') return null;
  if (!file.startsWith('backend/test/')) {
    return 'the stand-in never loads the app: share what both need through src/platform';
  }
  if (to === 'core') return null;
  return `the stand-in's tests drive core's services, not "${to}" internals`;
}

/** @type {import('eslint').Rule.RuleModule} */
const boundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the layers and areas of the app apart.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const from = zoneOf(file);

    function check(node, source, dynamic) {
      if (typeof source !== 'string') return;
      const report = (message) => context.report({ node, message });
      const target = targetOf(context.filename, source);
      if (target === null) {
        if (from === 'platform' && FRAMEWORKS.test(source)) {
          report(`the backend layer stays framework-free: no "${source}"`);
        }
        return;
      }
      const to = zoneOf(target);
      if (from === 'backend') {
        const why = backendRefusal(file, to);
        if (why) report(why);
        if (to === 'platform') {
          const rest = target.slice('src/platform/'.length).replace(/\/index(\.ts)?$/, '');
          if (!PLATFORM_BARRELS.includes(rest)) {
            report(
              `the stand-in reaches the backend layer through its barrels (${PLATFORM_BARRELS.join(', ')})`,
            );
          }
        }
        return;
      }
      if (from === 'other' || to === 'other' || to === 'backend') return;
      const why = refusal(from, to, { dynamic, file, target });
      if (why) report(why);
      else if (source.startsWith('.') && from !== to) {
        report(`"${source}" climbs out of "${from}": import "${to}" through its path alias`);
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, false),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, false),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, false),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value, true),
      /** @param {any} node `typeof import('…')` in a type */
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument;
        if (literal?.type === 'Literal') check(node, literal.value, false);
      },
    };
  },
};

module.exports = { rules: { boundaries } };
