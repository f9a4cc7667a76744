// Stands in for the navigation library's static configuration API (metro/trimmedModules.js): the app builds
// its navigators from components only.
function notBundled() {
  throw new Error("The navigation library's static configuration is not bundled in this app.");
}
module.exports = {
  // Called as the navigators' modules load (the library's own, as it is: the identity).
  createScreenFactory: () => (config) => config,
  createComponentForStaticNavigation: notBundled,
  createComponentForStaticNavigationDeprecated: notBundled,
  createPathConfigForStaticNavigation: notBundled,
  createStaticNavigation: notBundled,
};
