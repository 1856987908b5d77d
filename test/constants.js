// What the Jest tests, the browser tests, the checks and the benchmark share:
// the screens' texts under short names, the marks on layout boxes, and timing.
const TEXTS = require('../app/texts.json');
const TEST_IDS = require('../app/test_ids.json');

module.exports = {
  TEXTS,
  TEST_IDS,
  TITLE: TEXTS.title,
  CHANNEL_LINE: TEXTS.channelLine,
  WAITING_MESSAGE: TEXTS.waitingMessage,
  HEADER: TEXTS.channelName,
  RELOAD: TEXTS.reloadLabel,
  // Longer than any page transition of the stack.
  TRANSITION_MS: 1000,
};
