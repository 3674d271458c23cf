// Looks of the shell's layer: a neutral desktop look that stays the same whatever the app's theme.
export const MENU_BAR_HEIGHT = 28;

/**
 * Both layers adopt this sheet inside their closed shadow roots. The `*` rule sets a color on
 * every element directly, so children don't inherit one from their parent: a highlighted or
 * disabled menu item has to recolor its named parts itself. Order matters at equal specificity:
 * `.error` has to follow `.empty, .error` for its red to win over the grey. A menu bar with no
 * children isn't drawn. In `.location .path`, the rtl direction puts the ellipsis at the start of
 * a long path, keeping its end visible, while `bdi` keeps the text itself left to right.
 */
export const shellStyles = `
:host { all: initial; }
* { box-sizing: border-box; font: 13px/1.4 "Inter", "DejaVu Sans", system-ui, sans-serif; color: #1f2430; }
.menu-bar { position: fixed; top: 0; left: 0; right: 0; height: ${MENU_BAR_HEIGHT}px; display: flex; align-items: stretch;
  background: #eceef2; border-bottom: 1px solid #c9ced8; padding: 0 4px; user-select: none; }
.menu-bar:empty { display: none; }
.menu-title { border: 0; background: none; padding: 0 10px; border-radius: 4px; margin: 2px 0; cursor: default; }
.menu-title:hover, .menu-title[aria-expanded="true"] { background: #d8dce4; }
.menu-title:focus-visible, .menu-item:focus-visible, button:focus-visible, input:focus-visible, .entry:focus-visible {
  outline: 2px solid #2f6fed; outline-offset: 1px; }
.menu-list { position: fixed; min-width: 220px; background: #fff; border: 1px solid #c9ced8; border-radius: 6px;
  box-shadow: 0 8px 24px rgba(20, 28, 45, 0.18); padding: 4px; margin: 0; list-style: none; }
.menu-item { display: grid; grid-template-columns: 18px 1fr auto 12px; gap: 4px; align-items: center; width: 100%;
  border: 0; background: none; text-align: left; padding: 4px 8px; border-radius: 4px; cursor: default; }
.menu-item:hover:not([aria-disabled="true"]), .menu-item:focus:not([aria-disabled="true"]), .menu-item[aria-expanded="true"] {
  background: #2f6fed; color: #fff; outline: none; }
/* The item's parts by name, not \`*\`: the browser keeps this sheet's invalidation sets for the whole
   document, so with a universal part an aria-expanded change on any element of the page restyled
   that element's whole subtree. */
.menu-item:hover:not([aria-disabled="true"]) :is(.menu-mark, .menu-label, .menu-accelerator, .menu-arrow),
.menu-item:focus:not([aria-disabled="true"]) :is(.menu-mark, .menu-label, .menu-accelerator, .menu-arrow),
.menu-item[aria-expanded="true"] :is(.menu-mark, .menu-label, .menu-accelerator, .menu-arrow) { color: #fff; }
.menu-item[aria-disabled="true"], .menu-item[aria-disabled="true"] :is(.menu-mark, .menu-label, .menu-accelerator, .menu-arrow) {
  color: #9aa1ae; }
.menu-accelerator { color: #5d6575; padding-left: 24px; }
.menu-separator { height: 1px; background: #dde1e8; margin: 4px 6px; }
.backdrop { position: fixed; inset: 0; background: rgba(20, 28, 45, 0.35); display: flex; align-items: center; justify-content: center; }
.dialog { background: #fff; border-radius: 8px; box-shadow: 0 8px 24px rgba(20, 28, 45, 0.25); padding: 16px; width: min(560px, 92vw);
  display: flex; flex-direction: column; gap: 12px; max-height: 86vh; }
.dialog h2 { font-size: 15px; font-weight: 600; margin: 0; }
.message { white-space: pre-wrap; margin: 0; }
.detail { white-space: pre-wrap; margin: 0; color: #5d6575; }
.buttons { display: flex; justify-content: flex-end; gap: 8px; }
button { border: 1px solid #b7bdc9; background: #fff; border-radius: 6px; padding: 6px 14px; cursor: pointer; }
button.primary { background: #2f6fed; border-color: #2f6fed; color: #fff; }
button:disabled { opacity: 0.5; cursor: default; }
.location { display: flex; gap: 8px; align-items: center; }
.location .path { flex: 1; font-family: "JetBrains Mono", "DejaVu Sans Mono", monospace; font-size: 12px; overflow: hidden;
  text-overflow: ellipsis; white-space: nowrap; direction: rtl; text-align: left; }
.location .path bdi { direction: ltr; unicode-bidi: isolate; }
.entries { border: 1px solid #c9ced8; border-radius: 6px; overflow: auto; height: 260px; padding: 4px; margin: 0; list-style: none; }
.entry { display: flex; gap: 8px; width: 100%; border: 0; background: none; text-align: left; padding: 4px 8px; border-radius: 4px; }
.entry:hover { background: #eef2fb; }
.entry[aria-selected="true"] { background: #2f6fed; color: #fff; }
.entry[aria-selected="true"] > span:not(.kind) { color: #fff; }
.entry .kind { width: 16px; color: #5d6575; }
.empty, .error { color: #5d6575; padding: 8px; }
.note { margin: 0; color: #b3261e; }
.note:empty { display: none; }
.error { color: #b3261e; }
label { display: flex; gap: 8px; align-items: center; }
input { flex: 1; border: 1px solid #b7bdc9; border-radius: 6px; padding: 6px 8px; }
`;
