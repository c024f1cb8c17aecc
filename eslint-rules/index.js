/** The project's own lint rules, loaded by eslint.config.js as the `korvel` plugin. */
module.exports = {
  rules: {
    'import-climb': require('./importClimb'),
    'void-needs-reason': require('./voidNeedsReason'),
  },
};
