// Stands in for dayjs inside launder (metro/trimmedModules.js): its date helpers are never called here.
module.exports = function dayjs() {
  throw new Error('launder date helpers are not bundled in this app.');
};
