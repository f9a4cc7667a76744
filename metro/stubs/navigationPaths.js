// Stands in for the navigation library's own address reading and writing (metro/trimmedModules.js): the app
// reads and writes its addresses itself (src/app/webAddress.ts) and hands both to the library.
function notBundled() {
  throw new Error("The navigation library's address reading and writing are not bundled in this app.");
}
module.exports = { getStateFromPath: notBundled, getPathFromState: notBundled };
