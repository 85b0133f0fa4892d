// Icon-font glyphs are characters of a private range drawn as pictures: read out, they would open a
// button's name with a stray character (" 发布文章"). Every font icon of the kit is hidden from
// assistive technology; the text or label beside it names the control.
import type { ComponentPublicInstance } from 'vue'

const ICON_COMPONENT = 'van-icon'

function hideGlyph(this: ComponentPublicInstance): void {
  if (this.$options.name !== ICON_COMPONENT) return
  const el = this.$el as Element | null
  // An icon carrying a badge keeps its number readable.
  if (!el || el.nodeType !== Node.ELEMENT_NODE || el.hasAttribute('aria-hidden') || el.querySelector('.van-badge')) return
  el.setAttribute('aria-hidden', 'true')
}

/** A mixin for every component: only the kit's icon acts on it. */
export const iconGlyphsHidden = { mounted: hideGlyph, updated: hideGlyph }
