// What the Jest tests, the browser tests, the checks and the benchmark share:
// the screens' texts (app/texts.json), the marks on layout boxes, and timing.
const TEXTS = require('#app/texts.json');
const TEST_IDS = require('#app/test_ids.json');

module.exports = {
  TEXTS,
  TEST_IDS,
  // Longer than any page transition of the stack.
  TRANSITION_MS: 1000,
};
