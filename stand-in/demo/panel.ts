// The demo's "演示" tab and its panel: a newcomer taps what the hospital would do and watches the app
// react. Demo builds only; plain DOM, so it stays out of the app's own screens. The tab sits at the
// left edge above the tab bar, clear of the pages' own buttons (the foot bars, the rows' buttons on
// the right), and can be dragged up and down; tab and panel stand under every veil of the app
// (consent, popups, guides, dialogs), so they never cover what the app asks. The panel stands above
// the tab bar so its badges stay in sight.
import { demoActions, doctorOnline } from './actions'

const STYLE = `
.standin-demo-fab{position:fixed;left:0;bottom:calc(150px + env(safe-area-inset-bottom));z-index:1400;width:26px;padding:8px 0;
  border:0;border-radius:0 10px 10px 0;background:rgba(90,119,255,.8);color:#fff;font-size:12px;line-height:14px;
  writing-mode:vertical-rl;letter-spacing:2px;box-shadow:0 2px 8px rgba(0,0,0,.2);touch-action:none;user-select:none}
.standin-demo-panel{position:fixed;left:8px;right:8px;bottom:calc(58px + env(safe-area-inset-bottom));z-index:1401;background:#fff;
  border-radius:12px;box-shadow:0 2px 14px rgba(0,0,0,.2);padding:12px 14px 14px;font-size:14px;color:#333}
.standin-demo-panel[hidden]{display:none}
.standin-demo-panel h2{font-size:15px;margin:0 0 10px;display:flex;justify-content:space-between;align-items:center}
.standin-demo-panel h2 button{border:0;background:none;font-size:20px;color:#999;padding:0 4px}
.standin-demo-grid{display:grid;grid-template-columns:repeat(3,1fr);gap:8px}
.standin-demo-grid button{border:1px solid #5a77ff;color:#5a77ff;background:#f5f7ff;border-radius:6px;padding:9px 0;font-size:13px}
.standin-demo-note{margin-top:10px;font-size:12px;color:#666;min-height:16px}
`

/** Lets the tab be dragged up and down the left edge; tells whether the last press was a drag. */
function draggable(fab: HTMLButtonElement): () => boolean {
  let start: { y: number; bottom: number } | null = null
  let moved = false
  fab.addEventListener('pointerdown', (e) => {
    start = { y: e.clientY, bottom: fab.getBoundingClientRect().bottom }
    moved = false
    fab.setPointerCapture?.(e.pointerId)
  })
  fab.addEventListener('pointermove', (e) => {
    if (!start) return
    const dy = e.clientY - start.y
    if (!moved && Math.abs(dy) < 6) return
    moved = true
    const height = fab.offsetHeight
    const view = fab.ownerDocument.defaultView?.innerHeight ?? 800
    // Kept between the status bar and the tab bar.
    const bottom = Math.min(view - 58, Math.max(60 + height, start.bottom + dy))
    fab.style.bottom = `${view - bottom}px`
  })
  const end = () => {
    start = null
  }
  fab.addEventListener('pointerup', end)
  fab.addEventListener('pointercancel', end)
  return () => {
    const was = moved
    moved = false
    return was
  }
}

export function mountDemoPanel(doc: Document = document): void {
  if (doc.querySelector('.standin-demo-fab')) return
  const style = doc.createElement('style')
  style.textContent = STYLE
  doc.head.appendChild(style)

  const fab = doc.createElement('button')
  fab.type = 'button'
  fab.className = 'standin-demo-fab'
  fab.textContent = '演示'

  const panel = doc.createElement('section')
  panel.className = 'standin-demo-panel'
  panel.hidden = true
  panel.setAttribute('aria-label', '演示控制台')
  const title = doc.createElement('h2')
  title.textContent = '演示：医院端发生的事'
  const close = doc.createElement('button')
  close.type = 'button'
  close.textContent = '×'
  close.setAttribute('aria-label', '关闭演示控制台')
  title.appendChild(close)
  const grid = doc.createElement('div')
  grid.className = 'standin-demo-grid'
  const note = doc.createElement('p')
  note.className = 'standin-demo-note'
  note.setAttribute('role', 'status')

  for (const action of demoActions) {
    const button = doc.createElement('button')
    button.type = 'button'
    button.textContent = action.label
    button.addEventListener('click', () => {
      try {
        action.run()
        note.textContent =
          action.done?.() ?? (doctorOnline() ? `已发送：${action.label}` : `已发送：${action.label}（医生端未连接，连接后随离线消息送达）`)
        if (action.closesPanel) panel.hidden = true
      } catch (err) {
        note.textContent = err instanceof Error ? err.message.replace('[stand-in] ', '') : String(err)
      }
    })
    grid.appendChild(button)
  }

  panel.append(title, grid, note)
  const dragged = draggable(fab)
  fab.addEventListener('click', () => {
    if (dragged()) return
    panel.hidden = !panel.hidden
    note.textContent = ''
  })
  close.addEventListener('click', () => {
    panel.hidden = true
  })
  doc.body.append(fab, panel)
}
