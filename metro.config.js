// Expo's Metro set-up, with two changes:
// - Paper imports the whole MaterialCommunityIcons set (a glyph map of some 7,000 names and a 1.3 MB font) for
//   the icons it draws itself; it gets the app's own small set instead.
// - The web's Firestore SDK imports re2js (45 KiB gzipped), a regular expression engine, only to evaluate the
//   like, regex_contains and regex_match functions of pipeline queries, each time inside a try/catch that logs
//   a warning and yields an error value. The app runs no pipeline (its queries are where/orderBy/limit, which the
//   SDK never turns into those functions), so no call of ours reaches it: the web build gets a stand-in whose
//   `compile` throws. Android's store is the native SDK and keeps its packages as they are.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appIcons = path.join(__dirname, 'src', 'theme', 'app_icons.tsx');
const re2jsStandIn = path.join(__dirname, 'src', 'platform', 'firestore', 're2js_stand_in.ts');
const defaultResolve = config.resolver.resolveRequest;
// Paper tries each of the names under which the set is published; Expo aliases the second to the first.
const fullIconSet = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSet.test(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  if (platform === 'web' && moduleName === 're2js') return { type: 'sourceFile', filePath: re2jsStandIn };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
