// @react-navigation/native on Android (see index.js beside): the container, and the core.
export { NavigationContainer } from '@react-navigation/native/lib/module/NavigationContainer.js';
export * from '@react-navigation/core';
