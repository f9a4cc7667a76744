// The web's stand-in for lucide's icon component maker (see metro/webIcons.js): the browser draws an icon
// from its shapes, so the component an icon module makes there draws nothing.
function IconComponentUnusedOnTheWeb() {
  return null;
}

export default function createLucideIcon() {
  return IconComponentUnusedOnTheWeb;
}
