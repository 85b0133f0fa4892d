// A video in an article body: one block with its address, drawn as <video src controls>.
import { Node, mergeAttributes } from '@tiptap/core'
import { isWebAddress } from '@/platform/url'

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    video: {
      /** Inserts a video block at the selection. */
      setVideo: (options: { src: string }) => ReturnType
    }
  }
}

function sourceOf(el: HTMLElement): string {
  return el.getAttribute('src') || el.querySelector('source')?.getAttribute('src') || ''
}

export const Video = Node.create({
  name: 'video',
  group: 'block',
  atom: true,
  draggable: true,

  addAttributes() {
    return {
      src: { default: null, parseHTML: (el) => sourceOf(el) },
    }
  },

  parseHTML() {
    // A video the app cannot play from the web is left out of the body.
    return [{ tag: 'video', getAttrs: (el) => (isWebAddress(sourceOf(el)) ? null : false) }]
  },

  renderHTML({ HTMLAttributes }) {
    return ['video', mergeAttributes(HTMLAttributes, { controls: 'controls' })]
  },

  addCommands() {
    return {
      setVideo:
        ({ src }) =>
        ({ commands }) =>
          isWebAddress(src) ? commands.insertContent({ type: this.name, attrs: { src } }) : false,
    }
  },
})
