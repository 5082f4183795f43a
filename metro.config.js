/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS, read by Metro */
// Expo's bundler settings, with the calendar library's tslib import sent to shims/tslib.js.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const tslibShim = path.resolve(__dirname, 'shims/tslib.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib' && context.originModulePath.includes('react-native-big-calendar')) {
    return { type: 'sourceFile', filePath: tslibShim };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
