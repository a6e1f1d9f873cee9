const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Each checkout keeps its own bundler cache, so builds of two checkouts on one machine (each
// clearing its cache first) never remove each other's files.
const { FileStore } = require('metro-cache');
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The browser flows of the screen kit run on a test page that takes the app root's place. It is
// switched on only by the e2e build (ORVIA_KIT_PAGE=1), so no app build ever contains it.
if (process.env.ORVIA_KIT_PAGE === '1') {
  const kitPage = path.join(__dirname, 'e2e', 'kit', 'KitApp.tsx');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@/app/App') return { type: 'sourceFile', filePath: kitPage };
    return upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
