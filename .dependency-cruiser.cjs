/** Import-cycle check of the client and the development server (`npm run deps`, tools/deps/run.mjs). */

// The log, the bus, the event names, the constants and local storage sit below every other module of the game.
const LOWEST = '^src/Utils/(LudoLog|NotificationCenter|EventType|Consts|LocalStorage|registerGlobal)\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'lowest-modules',
      severity: 'error',
      comment: 'The lowest modules import only the engine and each other, so that every module may use them.',
      from: { path: LOWEST },
      to: { pathNot: [LOWEST, '^src/engine/'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Modules that import each other at run time: the lower one must not import the higher one (move the ' +
        'shared part down, or hand the higher one in through a port or an event). Type-only imports do not run ' +
        'and are not counted.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    // Follow what the emitted JavaScript imports: imports used only as types are gone by then.
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
