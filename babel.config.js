// The release's TESSALY_* values are written into the bundle by name (see
// src/core/settings.ts); names that are not set stay run-time reads and fall
// back to the development values.
const buildVariables = Object.keys(process.env).filter(name => name.startsWith('TESSALY_'));

module.exports = api => {
  // a new value must not be served from a cached transform
  api.cache.using(() => JSON.stringify(buildVariables.map(name => [name, process.env[name]])));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [['transform-inline-environment-variables', {include: buildVariables}]],
  };
};
