// Stands in for postcss (metro/trimmedModules.js). Should a style attribute ever be allowed, this parse
// fails, and sanitize-html drops the attribute, as it does with any style it cannot read.
function parse() {
  throw new Error('Style attributes are not parsed in this app.');
}

module.exports = { parse };
