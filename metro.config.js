const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The bundler writes each EXPO_PUBLIC_* value into the modules it transforms, but its transform cache
// is not keyed on them: two exports with different settings (another server address, another
// flavour) would share transformed modules, and one would ship the other's settings. Each set of
// values gets a cache of its own, and a cache key that names it.
const publicSettings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;
// The store of the kind Expo sets up, under a folder of its own.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: join(tmpdir(), 'plumora-metro', settingsKey) })];
// The local platform server is a separate Node program; keep it out of the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^${root}/(server|e2e|dist|dist-e2e|dist-e2e-[^/]+)/.*`)];
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  return middleware(req, res, next);
};
// Modules run when first used rather than all at load, so the first screen runs only what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
