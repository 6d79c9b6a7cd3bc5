// Preload for dependency-cruiser: the project's `typescript` is the native compiler, which has no JavaScript
// compiler API, so requests for "typescript" made from inside dependency-cruiser are answered with the
// `typescript5` package (TypeScript 5.9 installed under that name). Everything else resolves as usual.
import Module, { register } from 'node:module';

const FROM_CRUISER = /[\\/]node_modules[\\/]dependency-cruiser[\\/]/;
const aliased = (request) =>
  request === 'typescript' || request.startsWith('typescript/') ? `typescript5${request.slice(10)}` : null;

// require() and require.resolve(), which dependency-cruiser uses to find the package and read its version.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  const target = parent?.filename && FROM_CRUISER.test(parent.filename) ? aliased(request) : null;
  return resolveFilename.call(this, target ?? request, parent, ...rest);
};

// import(), which dependency-cruiser uses to load it.
register('./typescript5.hooks.mjs', import.meta.url);
