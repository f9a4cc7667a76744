/** Escapes a text for a double-quoted HTML attribute. */
function attribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The local page around an embedded player: the player in a full-size frame,
 * its messages passed to the app, and the app's messages passed to it.
 */
export function embedPage(url: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}iframe{border:0;width:100%;height:100%}</style>
</head><body><iframe id="player" src="${attribute(url)}" allow="autoplay; fullscreen; picture-in-picture; encrypted-media" allowfullscreen></iframe>
<script>
(function(){
  var frame = document.getElementById('player');
  function toApp(text){ if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text); }
  window.__toFrame = function(text){ if (frame.contentWindow) frame.contentWindow.postMessage(text, '*'); };
  frame.addEventListener('load', function(){ toApp(JSON.stringify({__frame: 'loaded'})); });
  window.addEventListener('message', function(event){
    if (event.source !== frame.contentWindow) return;
    toApp(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
  });
})();
</script></body></html>`;
}
