// Expo's Metro set-up, with one change: Paper imports the whole MaterialCommunityIcons set (a glyph map of some
// 7,000 names and a 1.3 MB font) for the icons it draws itself; it gets the app's own small set instead.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appIcons = path.join(__dirname, 'src', 'theme', 'app_icons.tsx');
const defaultResolve = config.resolver.resolveRequest;
// Paper tries each of the names under which the set is published; Expo aliases the second to the first.
const fullIconSet = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSet.test(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
