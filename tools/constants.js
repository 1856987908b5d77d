// What the Jest tests, the browser tests, the checks and the benchmark share:
// the screens' texts (src/texts.json), the marks on layout boxes, and timing.
const TEST_IDS = require('#src/test-ids.json');
const TEXTS = require('#src/texts.json');

module.exports = {
  TEXTS,
  TEST_IDS,
  // Longer than any page transition of the stack.
  TRANSITION_MS: 1000,
};
