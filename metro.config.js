const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each checkout keeps its own bundler cache, so builds of two checkouts on one machine (each
// clearing its cache first) never remove each other's files.
const { FileStore } = require('metro-cache');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// A module is evaluated where it is first used, not where it is imported: the sign-in screen
// starts without evaluating the drawer, its module stacks, forms and charts, which load as they
// are opened. Import and export statements are left to the bundler (Expo's default), which lets
// an export build drop what nothing imports. A tree-shaken build keeps an import eager when what
// it reaches declares side effects (the drawer's animation library does), so the app also loads
// the drawer app, each module's stack and the shared screens by a require where they are first
// shown (App, AppContainer, sharedScreens).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

/** Modules resolved to a file of our choosing, by the name the app imports them under. */
const redirects = new Map([
  // htmlparser2's parser alone (its package entry brings DOM helpers and a serializer with a
  // second copy of the entity tables). The package does not export the file, so it is named here.
  [
    'htmlparser2/dist/esm/Parser.js',
    path.join(path.dirname(require.resolve('htmlparser2')), '..', 'esm', 'Parser.js'),
  ],
]);

// The browser flows of the screen kit run on a test page that takes the app root's place. It is
// switched on only by the e2e build (ORVIA_KIT_PAGE=1), so no app build ever contains it.
if (process.env.ORVIA_KIT_PAGE === '1') {
  redirects.set('@/app/App', path.join(__dirname, 'e2e', 'kit', 'KitApp.tsx'));
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = redirects.get(moduleName);
  if (filePath) return { type: 'sourceFile', filePath };
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
