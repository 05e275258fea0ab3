/**
 * The rules Leaflet's panes, tiles and controls need, added to the page with the map code
 * (a stylesheet imported from the package would be linked from the first page instead).
 */
const RULES = `
.leaflet-container{overflow:hidden;outline:0;touch-action:none;-webkit-tap-highlight-color:transparent;background:#eef1ec;font:12px/1.5 sans-serif}
.leaflet-pane,.leaflet-tile,.leaflet-tile-container,.leaflet-layer,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-marker-icon{position:absolute;left:0;top:0}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px;border:0}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-pane>svg path{pointer-events:none}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-control-container .leaflet-top,.leaflet-control-container .leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}.leaflet-right{right:0}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-right .leaflet-control{float:right}
.leaflet-control-attribution{background:rgba(255,255,255,.8);padding:0 5px;color:#333;font-size:10px;line-height:1.4}
`;

/**
 * Shared by the whole module, so the rules go into the page once however many maps are drawn.
 */
let added = false;

/**
 * Puts RULES in the page's head as one style element. leafletMap calls it while that module loads,
 * before either map component can create a map, so the panes are already positioned when Leaflet
 * fills them.
 */
export function addLeafletStyles(): void {
  // Without a document, as in a server render, it returns before the flag is set, so a later call
  // that has one still adds the rules.
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.setAttribute('data-leaflet', '');
  style.textContent = RULES;
  // Appended at the end of the head, so at equal specificity and importance these rules win over
  // style sheets already there.
  document.head.appendChild(style);
}
