// Jest stand-in for a bundled picture: the source object that the bundler
// would give, with the picture's real size read from its PNG header.
const fs = require('node:fs');
const path = require('node:path');

module.exports = {
  process(_source, filename) {
    const header = fs.readFileSync(filename).subarray(16, 24);
    const asset = {
      testUri: path.relative(process.cwd(), filename),
      width: header.readUInt32BE(0),
      height: header.readUInt32BE(4),
    };
    return { code: `module.exports = ${JSON.stringify(asset)};` };
  },
};
