/** Import-cycle check of the client and the development server (`npm run deps`, tools/deps/run.mjs). */

// The log, the bus, the event names, the constants and local storage sit below every other module of the game.
const LOWEST = '^src/Utils/(LudoLog|NotificationCenter|EventType|Consts|LocalStorage|registerGlobal)\\.ts$';

// The layers (engine, stand-ins, the game's core, its screens). A path's "src/" may stand below another folder, so
// that the check's own fixtures can show a breach.
const SRC = '(^|/)src/';
// The screens' shared widgets (the screen kit, the common widgets, the window base).
const SHARED_VIEWS = 'ui|common|window';
// The board scene's component, which stands in the board's folder with the seat panels and tokens it holds.
const SCENE_COMPONENTS = [`${SRC}view/board/LudoController/`];
const TESTS = ['\\.test\\.ts$', '\\.testkit\\.ts$'];
// Imports gone from the emitted JavaScript: `import type`, and imports used only as types.
const TYPES_ONLY = ['type-only', 'pre-compilation-only'];
// The screens' handle tables, which name each feature's windows by the component at their root, as a type only.
const HANDLE_TABLES = `${SRC}view/ui/handles/`;

module.exports = {
  forbidden: [
    {
      name: 'lowest-modules',
      severity: 'error',
      comment:
        'The lowest modules import only the engine and each other at run time, so that every module may use them ' +
        "(the bus names its events' payload types, which run nothing).",
      from: { path: LOWEST },
      to: { pathNot: [LOWEST, '^src/engine/'], dependencyTypesNot: TYPES_ONLY },
    },
    {
      name: 'engine-knows-no-game',
      severity: 'error',
      comment: 'The engine is a 2D engine layer: it imports nothing of the game, the stand-ins or the debug tools.',
      from: { path: `${SRC}engine/` },
      to: { path: SRC, pathNot: `${SRC}engine/` },
    },
    {
      name: 'platform-from-boot-only',
      severity: 'error',
      comment:
        "The phone's native layer is reached the way a phone app reaches it (the reflection call, MQTT, HTTP, " +
        'storage): only the boot file, the debug tools and tests import the stand-ins.',
      from: { path: SRC, pathNot: [`${SRC}platform/`, `${SRC}main\\.ts$`, `${SRC}debug/`, ...TESTS] },
      to: { path: `${SRC}platform/` },
    },
    {
      name: 'platform-knows-no-game',
      severity: 'error',
      comment: 'The stand-ins play the phone: they import the engine and each other, never the game.',
      from: { path: `${SRC}platform/`, pathNot: TESTS },
      to: { path: SRC, pathNot: [`${SRC}platform/`, `${SRC}engine/`] },
    },
    {
      name: 'core-below-screens',
      severity: 'error',
      comment: 'Records, protocols, services and texts sit below the screens: they never import a view or a scene.',
      from: { path: `${SRC}(Utils|data|lang|sdk|adapt|proto)/`, pathNot: TESTS },
      to: { path: `${SRC}(view|Scene)/` },
    },
    {
      name: 'view-features-apart',
      severity: 'error',
      comment:
        'A feature folder of the screens imports another feature only through the shared widgets (ui, common, ' +
        'the window base); the registration list (prefab) names every feature, and the scene components (in ' +
        "scene, and the board's in the board's folder) hold them all.",
      from: {
        path: `${SRC}view/([^/]+)/`,
        pathNot: [`${SRC}view/(${SHARED_VIEWS}|prefab|scene)/`, ...SCENE_COMPONENTS, ...TESTS],
      },
      to: { path: `${SRC}view/[^/]+/`, pathNot: `${SRC}view/($2|${SHARED_VIEWS}|prefab)/` },
    },
    {
      name: 'shared-views-know-no-feature',
      severity: 'error',
      comment: 'The shared widgets and the window base import no feature folder of the screens.',
      from: { path: `${SRC}view/(${SHARED_VIEWS})/`, pathNot: [HANDLE_TABLES, ...TESTS] },
      to: { path: `${SRC}view/[^/]+/`, pathNot: `${SRC}view/(${SHARED_VIEWS})/` },
    },
    {
      name: 'text-tables-through-lookup',
      severity: 'error',
      comment:
        'The text tables load one language at a time through the text lookup (LanguageUtil), so that the first ' +
        "screen carries only the active language's table: the game reads texts through LudoLang, never a table.",
      from: { path: SRC, pathNot: [`${SRC}lang/`, ...TESTS] },
      to: { path: `${SRC}lang/(en|ar)\\.ts$` },
    },
    {
      name: 'handle-tables-name-types-only',
      severity: 'error',
      comment:
        "The handle tables name a feature's windows by their components' types: they import no feature at run time.",
      from: { path: HANDLE_TABLES, pathNot: TESTS },
      to: { path: `${SRC}view/[^/]+/`, pathNot: `${SRC}view/(${SHARED_VIEWS})/`, dependencyTypesNot: TYPES_ONLY },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other at run time: the lower one must not import the higher one (move the ' +
        'shared part down, or hand the higher one in through a port or an event). Imports of types only do not ' +
        'run and are not counted.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: TYPES_ONLY } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    // Follow the imports of types too, for the layers: a module below the screens names no screen's type either.
    // Those the emitted JavaScript drops are marked, so that the cycle check counts only what runs.
    tsPreCompilationDeps: 'specify',
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
