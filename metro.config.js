// Expo's Metro settings, with one change for the web build: react-native-paper's
// icon set comes from src/widgets/icons/material_community.web.tsx, which draws
// the first screen's icons without the 1.3 MB font and loads the full set on demand.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const paperIcons = path.join(__dirname, 'src/widgets/icons/material_community.web.tsx');
const fromPaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // Paper tries three names in turn: "@react-native-vector-icons/material-design-icons" is not
    // installed, and Expo maps "react-native-vector-icons/…" onto "@expo/vector-icons/…".
    (moduleName === '@expo/vector-icons/MaterialCommunityIcons' ||
      moduleName === 'react-native-vector-icons/MaterialCommunityIcons') &&
    context.originModulePath.includes(fromPaper)
  ) {
    return { type: 'sourceFile', filePath: paperIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Module bodies run on their first use rather than all at start-up.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
