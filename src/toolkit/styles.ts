// The toolkit's own CSS: layers, barriers and the route transitions. Animation names
// follow `TransitionKind`; durations come inline from each route.
export const TOOLKIT_CSS = `
.tk-root{position:relative;width:100%;height:100%;overflow:hidden}
.tk-navigator{position:absolute;inset:0;overflow:hidden}
.tk-route{position:absolute;inset:0;overflow:hidden}
.tk-body{position:absolute;inset:0;display:flex;flex-direction:column;animation-fill-mode:both;animation-timing-function:cubic-bezier(.4,0,.2,1)}
.tk-layout-page>.tk-body{background:#fff}
.tk-layout-page>.tk-body>*{flex:1 1 auto;min-height:0}
.tk-layout-center>.tk-body{align-items:center;justify-content:center}
.tk-layout-bottom>.tk-body{justify-content:flex-end}
.tk-dialog{max-width:calc(100% - 80px);max-height:calc(100% - 48px);display:flex;flex-direction:column}
.tk-sheet{width:100%;max-height:56.25%;overflow:hidden;display:flex;flex-direction:column}
.tk-sheet.tk-sheet-full{max-height:100%}
.tk-barrier{position:absolute;inset:0;animation-fill-mode:both}
.tk-route[data-status=forward]>.tk-barrier{animation-name:tk-fade-in}
.tk-route[data-status=reverse]>.tk-barrier{animation-name:tk-fade-out}
.tk-t-fade-up[data-status=forward]>.tk-body{animation-name:tk-fade-up-in}
.tk-t-fade-up[data-status=reverse]>.tk-body{animation-name:tk-fade-up-out}
.tk-t-slide[data-status=forward]>.tk-body{animation-name:tk-slide-in;animation-timing-function:cubic-bezier(.2,.8,.2,1)}
.tk-t-slide[data-status=reverse]>.tk-body{animation-name:tk-slide-out;animation-timing-function:cubic-bezier(.2,.8,.2,1)}
.tk-t-fade[data-status=forward]>.tk-body{animation-name:tk-fade-in}
.tk-t-fade[data-status=reverse]>.tk-body{animation-name:tk-fade-out}
.tk-t-sheet[data-status=forward]>.tk-body{animation-name:tk-sheet-in}
.tk-t-sheet[data-status=reverse]>.tk-body{animation-name:tk-sheet-out}
.tk-cover-out[data-status=completed]>.tk-body{animation-name:tk-cover-out;animation-timing-function:cubic-bezier(.2,.8,.2,1)}
.tk-cover-in[data-status=completed]>.tk-body{animation-name:tk-cover-in;animation-timing-function:cubic-bezier(.2,.8,.2,1)}
.tk-fill{display:flex;flex-direction:column;flex:1 1 auto;min-height:0;height:100%}
.tk-fill>*{flex:1 1 auto;min-height:0}
.tk-text-field::placeholder{color:var(--tk-hint-color,#999);opacity:1}
.tk-popup-menu{position:absolute;box-sizing:border-box;padding:8px 0;overflow-y:auto}
.tk-overlay{position:absolute;inset:0;pointer-events:none;z-index:2147483000}
.tk-overlay-entry{position:absolute;inset:0;pointer-events:none}
@keyframes tk-fade-in{from{opacity:0}to{opacity:1}}
@keyframes tk-fade-out{from{opacity:1}to{opacity:0}}
@keyframes tk-fade-up-in{from{opacity:0;transform:translateY(25%)}to{opacity:1;transform:none}}
@keyframes tk-fade-up-out{from{opacity:1;transform:none}to{opacity:0;transform:translateY(25%)}}
@keyframes tk-slide-in{from{transform:translateX(100%)}to{transform:none}}
@keyframes tk-slide-out{from{transform:none}to{transform:translateX(100%)}}
@keyframes tk-sheet-in{from{transform:translateY(100%)}to{transform:none}}
@keyframes tk-sheet-out{from{transform:none}to{transform:translateY(100%)}}
@keyframes tk-cover-out{from{transform:none}to{transform:translateX(-30%)}}
@keyframes tk-cover-in{from{transform:translateX(-30%)}to{transform:none}}
`;
