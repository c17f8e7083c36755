import { gColors, gStyles } from '@/common';

/*
 * The part of Leaflet's own style sheet this map needs (panes, tiles, markers, the zoom and
 * attribution controls), with the clinic dots. The bundler cannot load a CSS file, so the rules
 * go into one style element of the page.
 */
const RULES = `
.leaflet-pane, .leaflet-tile, .leaflet-marker-icon, .leaflet-tile-container, .leaflet-zoom-box,
.leaflet-layer { position: absolute; left: 0; top: 0; }
.leaflet-container { overflow: hidden; background: #e8e6e1; outline-offset: 1px;
  font-family: ${gStyles.fontFamily}, sans-serif; font-size: 12px; line-height: 1.5;
  -webkit-tap-highlight-color: transparent; }
.leaflet-tile, .leaflet-marker-icon { user-select: none; -webkit-user-drag: none; }
.leaflet-marker-icon { display: block; }
.leaflet-container .leaflet-tile-pane img, .leaflet-container .leaflet-marker-pane img,
.leaflet-container .leaflet-tile { max-width: none !important; max-height: none !important;
  width: auto; padding: 0; }
.leaflet-container img.leaflet-tile { mix-blend-mode: plus-lighter; }
.leaflet-container.leaflet-touch-zoom { touch-action: pan-x pan-y; }
.leaflet-container.leaflet-touch-drag { touch-action: pinch-zoom; }
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom { touch-action: none; }
.leaflet-tile { filter: inherit; visibility: hidden; }
.leaflet-tile-loaded { visibility: inherit; }
.leaflet-zoom-box { width: 0; height: 0; box-sizing: border-box; z-index: 800;
  border: 2px dotted #38f; background: rgba(255, 255, 255, 0.5); }
.leaflet-pane { z-index: 400; }
.leaflet-tile-pane { z-index: 200; }
.leaflet-overlay-pane { z-index: 400; }
.leaflet-shadow-pane { z-index: 500; }
.leaflet-marker-pane { z-index: 600; }
.leaflet-tooltip-pane { z-index: 650; }
.leaflet-popup-pane { z-index: 700; }
.leaflet-control { position: relative; z-index: 800; pointer-events: auto; float: left;
  clear: both; cursor: auto; }
.leaflet-top, .leaflet-bottom { position: absolute; z-index: 1000; pointer-events: none; }
.leaflet-top { top: 0; }
.leaflet-right { right: 0; }
.leaflet-bottom { bottom: 0; }
.leaflet-left { left: 0; }
.leaflet-right .leaflet-control { float: right; margin-right: 10px; }
.leaflet-left .leaflet-control { margin-left: 10px; }
.leaflet-top .leaflet-control { margin-top: 10px; }
.leaflet-bottom .leaflet-control { margin-bottom: 10px; }
.leaflet-zoom-animated { transform-origin: 0 0; }
.leaflet-zoom-anim .leaflet-zoom-animated {
  transition: transform 0.25s cubic-bezier(0, 0, 0.25, 1); }
.leaflet-zoom-anim .leaflet-tile, .leaflet-pan-anim .leaflet-tile { transition: none; }
.leaflet-zoom-anim .leaflet-zoom-hide { visibility: hidden; }
.leaflet-interactive { cursor: pointer; }
.leaflet-grab { cursor: grab; }
.leaflet-dragging .leaflet-grab, .leaflet-dragging .leaflet-grab .leaflet-interactive {
  cursor: grabbing; }
.leaflet-marker-icon, .leaflet-tile-container { pointer-events: none; }
.leaflet-marker-icon.leaflet-interactive { pointer-events: auto; }
.leaflet-bar { box-shadow: 0 1px 5px rgba(0, 0, 0, 0.4); border-radius: 5px; }
.leaflet-bar a { background-color: #fff; border-bottom: 1px solid #ccc; width: 36px;
  height: 36px; line-height: 36px; display: block; text-align: center; text-decoration: none;
  color: ${gColors.tabClinics}; font: bold 22px sans-serif; }
.leaflet-bar a:hover, .leaflet-bar a:focus { background-color: #f4f4f4; }
.leaflet-bar a:first-child { border-top-left-radius: 5px; border-top-right-radius: 5px; }
.leaflet-bar a:last-child { border-bottom-left-radius: 5px; border-bottom-right-radius: 5px;
  border-bottom: none; }
.leaflet-bar a.leaflet-disabled { cursor: default; background-color: #f4f4f4; color: #bbb; }
.leaflet-container .leaflet-control-attribution { background: rgba(255, 255, 255, 0.85);
  margin: 0; padding: 0 5px; color: #333; line-height: 1.4; }
.leaflet-control-attribution a { color: ${gColors.blueDark}; text-decoration: underline; }
.dorvi-clinic-dot { box-sizing: border-box; border-radius: 50%; border: 2px solid #fff;
  background: ${gColors.tabClinics}; }
.dorvi-clinic-dot:focus-visible { outline: 3px solid ${gColors.blueDark}; outline-offset: 2px; }
.dorvi-own-dot { box-sizing: border-box; border-radius: 50%; border: 3px solid #fff;
  background: ${gColors.tabHome}; box-shadow: 0 0 0 1px rgba(0, 0, 0, 0.2); }
`;

const ID = 'dorvi-map-style';

/** Puts the map's rules into the page once. */
export function ensureMapStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
