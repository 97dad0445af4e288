/* global __dirname */
/**
 * The preset's Babel step, asking for the React Compiler as the app's builds do (app.json
 * "experiments"), so the tests run the components as they ship. Only the app's own code is
 * compiled: the builds never see the tests, their fakes or the mocks inside them.
 *
 * A module of its own, because Jest hands a transform's options to its workers as JSON:
 * the file filter, a function, would be lost on the way and every file compiled.
 */
const path = require('node:path');
const { createTransformer } = require('babel-jest');
const expoPreset = require('jest-expo/jest-preset');

const [, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const APP_SOURCES = path.resolve(__dirname, '..', 'src') + path.sep;
const shipped = (file) => file.startsWith(APP_SOURCES) && !file.includes(`${path.sep}__tests__${path.sep}`);

module.exports = createTransformer({
  ...babelOptions,
  presets: babelOptions.presets.map((preset) => [preset, { 'react-compiler': { sources: shipped } }]),
  caller: { ...babelOptions.caller, supportsReactCompiler: true },
});
