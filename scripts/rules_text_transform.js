// @ts-check
// Turns a rules file into a module that exports its text, so that the app bundles firestore.rules when it is
// built and reads no file at run time: jest uses this transform, metro.config.js the same one.

/** @param {string} text */
function rulesModule(text) {
  return `module.exports = ${JSON.stringify(text)};\n`;
}

module.exports = {
  rulesModule,
  /** jest's transformer interface. @param {string} source */
  process(source) {
    return { code: rulesModule(source) };
  },
};
