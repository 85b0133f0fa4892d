// The article body editor: rich text with pictures, videos and links, and the operations the editor
// page's tool row calls. Whenever an insertion needs an address it asks the page's address hook.
import { onBeforeUnmount } from 'vue'
import { Editor } from '@tiptap/vue-3'
import { TextSelection } from '@tiptap/pm/state'
import StarterKit from '@tiptap/starter-kit'
import Image from '@tiptap/extension-image'
import { toast } from '@/platform/ui'
import { Video } from './videoNode'
import { isWebAddress } from '@/platform/url'

export type AddressKind = 'image' | 'video' | 'audio' | 'link'
/** Answers an address to insert, or null to abandon the insertion. */
export type AddressHook = (kind: AddressKind, current: string) => Promise<string | null>

export const NOT_WEB_ADDRESS = '请输入以http://或https://开头的地址'

// Pictures from anywhere but the web (data:, blob:, javascript:) never enter a body, not even from a
// loaded one, and the picture command refuses them as the link and video commands do.
const WebImage = Image.extend({
  parseHTML() {
    return [{ tag: 'img[src]', getAttrs: (el) => (isWebAddress((el as HTMLElement).getAttribute('src')) ? null : false) }]
  },
  addCommands() {
    const parent = this.parent?.()
    return {
      ...parent,
      setImage: (options) => (props) => (isWebAddress(options.src) && parent?.setImage ? parent.setImage(options)(props) : false),
    }
  },
})

export function createEditor(content = ''): Editor {
  return new Editor({
    content,
    editable: true,
    extensions: [
      StarterKit.configure({
        link: {
          openOnClick: false,
          autolink: false,
          linkOnPaste: false,
          isAllowedUri: (url) => isWebAddress(url),
          HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer' },
        },
      }),
      WebImage,
      Video,
    ],
  })
}

export function useArticleEditor(content = '') {
  const editor = createEditor(content)
  let hook: AddressHook | null = null
  let editable = true

  onBeforeUnmount(() => editor.destroy())

  /** Asks the hook; a refusal or a changed mind gives null, an address that is not http(s) a toast and null. */
  async function ask(kind: AddressKind, current: string): Promise<string | null> {
    if (!hook || !editable) return null
    const answer = await hook(kind, current)
    if (answer === null || editor.isDestroyed || !editable) return null
    if (!isWebAddress(answer)) {
      toast(NOT_WEB_ADDRESS)
      return null
    }
    // The editor takes the focus back at once (its own focus command waits for the next frame), so
    // the first key typed after the dialog closes lands in the body, not in the closing dialog.
    editor.view.focus()
    return answer.trim()
  }

  /**
   * Inserts a picture or video at the cursor and puts the cursor behind it, in the text that follows
   * (a fresh paragraph when a block or nothing follows). Left selected, as the editor would leave it,
   * the next insertion or keystroke would replace it.
   */
  function insertBlock(node: { type: 'image' | 'video'; attrs: { src: string } }): void {
    editor
      .chain()
      .focus()
      .insertContent(node)
      .command(({ tr }) => {
        // Where the insertion's own step ends in the new document: behind the inserted node.
        const maps = tr.mapping.maps
        if (!maps.length) return false
        let end = -1
        maps[maps.length - 1].forEach((_from, _to, _newFrom, newTo) => {
          if (end < 0) end = newTo
        })
        if (end < 0) return false
        const $end = tr.doc.resolve(end)
        if ($end.parent.isTextblock) {
          tr.setSelection(TextSelection.create(tr.doc, end))
          return true
        }
        if (!$end.nodeAfter?.isTextblock) tr.insert(end, editor.schema.nodes.paragraph.create())
        tr.setSelection(TextSelection.create(tr.doc, end + 1))
        return true
      })
      .run()
  }

  return {
    editor,
    setAddressHook(next: AddressHook) {
      hook = next
    },
    undo: () => editable && editor.chain().focus().undo().run(),
    redo: () => editable && editor.chain().focus().redo().run(),
    async insertImage() {
      const src = await ask('image', '')
      if (src && isWebAddress(src)) insertBlock({ type: 'image', attrs: { src } })
    },
    async insertVideo() {
      const src = await ask('video', '')
      if (src && isWebAddress(src)) insertBlock({ type: 'video', attrs: { src } })
    },
    async insertLink() {
      const current = String(editor.getAttributes('link').href ?? '')
      const href = await ask('link', current)
      if (!href) return
      if (editor.isActive('link')) editor.chain().focus().extendMarkRange('link').setLink({ href }).run()
      else if (editor.state.selection.empty) editor.chain().focus().insertContent({ type: 'text', text: href, marks: [{ type: 'link', attrs: { href } }] }).run()
      else editor.chain().focus().setLink({ href }).run()
    },
    /** A fresh paragraph after the block at the cursor, so text can follow a picture or a video. */
    insertText() {
      if (!editable) return
      const { $to, empty } = editor.state.selection
      // Already in an empty paragraph (behind a picture, say): that is where the text goes.
      if (empty && $to.parent.type.name === 'paragraph' && $to.parent.content.size === 0) {
        editor.commands.focus()
        return
      }
      const at = $to.depth > 0 ? $to.after(1) : $to.pos
      editor.chain().focus().insertContentAt(at, { type: 'paragraph' }).setTextSelection(at + 1).run()
    },
    clear() {
      if (editable) editor.commands.clearContent(true)
    },
    /** The body as HTML; an editor holding nothing gives the empty text. */
    html: () => (editor.isEmpty ? '' : editor.getHTML()),
    setContent(html: string) {
      editor.commands.setContent(html)
    },
    setEditable(on: boolean) {
      editable = on
      editor.setEditable(on)
    },
  }
}

export type ArticleEditor = ReturnType<typeof useArticleEditor>
