// @ts-check
// What a Firebase bundle holds in place of deployment_settings.js (metro.config.js): the same functions,
// without the demo's values. The build refused every deployment setting missing or left at its demo value
// (app.config.ts, which reads the table itself), so there is nothing left to refuse when the app starts, and
// no setting falls back to a demo value.

/** @type {typeof import('./deployment_settings')} */
const withoutDemoValues = {
  DEPLOYMENT_SETTINGS: Object.freeze({}),
  demoValue: () => '',
  demoSettingsLeft: () => [],
  demoSettingsMessage: (left) => `These deployment settings are not set: ${left.join(', ')}.`,
};

module.exports = withoutDemoValues;
