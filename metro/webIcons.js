// Web export: the app draws lucide's icon shapes as the browser's own SVG (src/ui/IconDrawing.web.tsx), so an
// icon module's component is never drawn there. Each icon module makes that component through
// "../createLucideIcon.mjs", which brings lucide's drawing code and react-native-svg; on the web that import
// is answered by metro/webIconComponent.js instead. Phones (and jest) keep lucide's own module.
'use strict';

const path = require('node:path');

const LUCIDE_ICON_FOLDER = ['', 'lucide-react-native', 'dist', 'esm', 'icons', ''].join(path.sep);
const STAND_IN = require.resolve('./webIconComponent.js');

/** True for the one import that the web answers with the stand-in. */
function isWebIconComponent(originModulePath, moduleName, platform) {
  return platform === 'web' && moduleName === '../createLucideIcon.mjs' && originModulePath.includes(LUCIDE_ICON_FOLDER);
}

/** Wraps a resolver (or Metro's own, when none is given) with the web's icon stand-in. */
function withWebIcons(upstream) {
  return function resolveRequest(context, moduleName, platform) {
    if (isWebIconComponent(context.originModulePath, moduleName, platform)) return { type: 'sourceFile', filePath: STAND_IN };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withWebIcons, isWebIconComponent, STAND_IN };
