// Jest's module resolution: React Native's, with React Navigation as Android builds get it
// (metro/androidNavigation), so the tests run what a phone runs.
const path = require('node:path');

const { resolver: reactNativeResolver } = require('jest-expo/android/jest-preset');
const { androidNavigationFile } = require('../../metro/androidNavigation');

const resolveForReactNative = require(reactNativeResolver);

module.exports = (request, options) =>
  androidNavigationFile(request, path.resolve(options.basedir)) ??
  resolveForReactNative(request, options);
