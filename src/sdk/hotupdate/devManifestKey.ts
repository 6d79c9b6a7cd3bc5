// The public half of the development key that signs the development server's hot-update manifests
// (made by tools/sign-manifest.ts --new-key). Only debug builds use it.
export const DEV_MANIFEST_PUBLIC_KEY =
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEBF0c5W9mHjFblw60oXnxBrVd8lCe9yfagWF4pRFJhk3IiJCF3kdaP7O2cRQhT57zOJ+493yevUyQ66g0AY3agA==';
