// Stands in for @react-navigation/stack's views/InteractionManager.js in the web build. That file reads
// InteractionManager from `import * as ReactNative from 'react-native'`, which keeps every export of
// react-native-web in the bundle; a named import lets tree shaking drop the rest.
export { InteractionManager } from 'react-native';
