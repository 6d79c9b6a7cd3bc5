// Module resolve hook registered by typescript5.mjs (see there).
const FROM_CRUISER = /[\\/]node_modules[\\/]dependency-cruiser[\\/]/;

export async function resolve(specifier, context, next) {
  if (context.parentURL && FROM_CRUISER.test(context.parentURL)) {
    if (specifier === 'typescript' || specifier.startsWith('typescript/')) {
      // Cuts the ten letters of "typescript" and keeps any subpath: "typescript/lib/x" becomes
      // "typescript5/lib/x".
      return next(`typescript5${specifier.slice(10)}`, context);
    }
  }
  return next(specifier, context);
}
