import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Editor } from '@tiptap/core'
import { server } from '@stand-in/node'
import { hospital } from '@stand-in/hospital'
import { settings } from '@/config/settings'
import { answer, openApp, recordRequests, signInDemo, type OpenedApp, type SeenRequest } from '@/test/app'
import { getCurrentPages, topPage } from '@/platform/navigation'
import { resetMedia, useMediaDriver } from '@/platform/media'
import { NOT_WEB_ADDRESS } from './articleEditor'

// Every toast in order: a later toast replaces the one showing, so the screen alone cannot tell.
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/platform/ui')>()
  return {
    ...ui,
    toast: (o: Parameters<typeof ui.toast>[0]) => {
      toasts.push(typeof o === 'string' ? o : o.title)
      ui.toast(o)
    },
  }
})

const EDITOR = '/pages-member/editArticle/editArticle'
const UPLOAD = `${settings.apiUrl}/api/qiniu/upload`

beforeEach(() => {
  toasts.length = 0
  signInDemo()
})
afterEach(() => resetMedia())

const editor = () => (document.querySelector('.ProseMirror') as HTMLElement & { editor: Editor }).editor
/** Stands in for typing: the editor takes the text at its cursor as a keystroke would. */
const type = (html: string) => editor().commands.insertContent(html)

async function tool(label: string) {
  ;(document.querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
  await flushPromises()
}

async function sheet(item: '本地选取' | '远程链接') {
  await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item').length).toBe(2))
  const items = [...document.querySelectorAll('.van-action-sheet__item')] as HTMLElement[]
  items.find((el) => el.textContent === item)!.click()
  await flushPromises()
}

/** The address dialog: its title, what its input starts with; optionally types, then confirms or cancels. */
async function addressDialog(typed: string | null, confirm = true): Promise<{ title: string; startedWith: string }> {
  const dialog = () => document.querySelector('.edit-article__dialog') as HTMLElement
  await vi.waitFor(() => expect(dialog()?.style.display).not.toBe('none'))
  const input = dialog().querySelector('input') as HTMLInputElement
  const seen = { title: dialog().querySelector('.van-dialog__header')?.textContent ?? '', startedWith: input.value }
  if (typed !== null) {
    input.value = typed
    input.dispatchEvent(new Event('input'))
  }
  ;(dialog().querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  await flushPromises()
  return seen
}

async function modalButton(which: 'confirm' | 'cancel', title?: string) {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog:not(.edit-article__dialog) .van-dialog__confirm')).not.toBeNull())
  const box = [...document.querySelectorAll('.van-dialog:not(.edit-article__dialog)')].pop() as HTMLElement
  if (title !== undefined) expect(box.querySelector('.van-dialog__header')?.textContent).toBe(title)
  ;(box.querySelector(`.van-dialog__${which}`) as HTMLElement).click()
  await flushPromises()
}

async function bar(label: string) {
  const button = [...document.querySelectorAll('.footer-btn button')].find((b) => b.textContent?.trim() === label) as HTMLElement
  button.click()
  await flushPromises()
}

const visibleToasts = () =>
  [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').map((t) => t.textContent ?? '')
const barLabels = () => [...document.querySelectorAll('.footer-btn button')].map((b) => b.textContent?.trim())
const saves = (seen: SeenRequest[]) =>
  seen.filter((r) => r.path.startsWith('/article/addArticle') || r.path.startsWith('/article/updateArticle')).map((r) => ({ method: r.method, ...JSON.parse(r.body) }))

function pickFromPhone(name = 'cover.png') {
  useMediaDriver({ pick: async () => [new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })] })
}

async function pictureFromPhone(app: OpenedApp) {
  await tool('图片')
  await sheet('本地选取')
  await app.settle()
  await vi.waitFor(() => expect(editor().getHTML()).toContain('<img'))
}

describe('article editor: a new article', () => {
  it('offers "存为草稿" and "发布文章", the six categories, and names the one it will save: "生活"', async () => {
    await openApp(EDITOR)
    expect(barLabels()).toEqual(['存为草稿', '发布文章'])
    expect(document.querySelector('.van-dropdown-menu__title')?.textContent).toBe('生活')
    ;(document.querySelector('.van-dropdown-menu__item') as HTMLElement).click()
    await flushPromises()
    expect([...document.querySelectorAll('.van-dropdown-item__option')].map((o) => o.textContent?.trim())).toEqual(['生活', '母婴', '两性', '健康', '儿童', '慢病'])
  })

  it('with neither content nor cover issues both toasts and sends nothing', async () => {
    await openApp(EDITOR)
    const seen = recordRequests()
    await bar('发布文章')
    expect(toasts).toEqual(['内容未填写', '至少上传一张图片作为封面'])
    expect(seen).toEqual([])
  })

  it('does not count a picture inserted by link as the cover', async () => {
    await openApp(EDITOR)
    type('<p>正文</p>')
    await tool('图片')
    await sheet('远程链接')
    expect((await addressDialog('https://file.velquor.example/linked.png')).title).toBe('图片链接')
    expect(editor().getHTML()).toContain('src="https://file.velquor.example/linked.png"')
    const seen = recordRequests()
    await bar('存为草稿')
    expect(toasts).toEqual(['至少上传一张图片作为封面'])
    expect(seen).toEqual([])
  })

  it('uploads a picture from the phone under the veil, makes it the cover, and publishes after confirmation', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const seen = recordRequests()
    server.use(
      http.post(UPLOAD, async () => {
        await gate
        return HttpResponse.text(JSON.stringify({ success: true, result: { url: 'https://file.velquor.example/uploads/cover.png' } }))
      }),
    )
    const app = await openApp(EDITOR)
    ;(document.querySelector('.edit-article__title') as HTMLInputElement).value = '春季养生'
    document.querySelector('.edit-article__title')!.dispatchEvent(new Event('input'))
    type('<p>多喝水，早睡觉。</p>')
    pickFromPhone()
    await tool('图片')
    await sheet('本地选取')
    await vi.waitFor(() => expect(visibleToasts()).toContain('上传中'))
    release()
    await vi.waitFor(() => expect(editor().getHTML()).toContain('src="https://file.velquor.example/uploads/cover.png"'))

    const upload = seen.find((r) => r.path === '/api/qiniu/upload')!
    expect(upload.headers['x-access-token']).toBeUndefined()
    expect(upload.body).toMatch(/name="file"; filename="cover.png"/)

    await bar('发布文章')
    await modalButton('confirm', '确认要发布文章吗？')
    await app.settle()
    expect(saves(seen)).toEqual([
      {
        method: 'POST',
        banner: 'https://file.velquor.example/uploads/cover.png',
        status: 1,
        title: '春季养生',
        content: editor().getHTML(),
        category: 0,
      },
    ])
    expect(toasts).toContain('发布文章成功')
    // The page stays with its content.
    expect(topPage()?.route).toBe('pages-member/editArticle/editArticle')
    expect(editor().getHTML()).toContain('多喝水，早睡觉。')
    expect(hospital().articles.find((a) => a.title === '春季养生')).toMatchObject({ status: 1, createdBy: '林清', authorId: 10001 })
  })

  it('takes the last picture chosen from the phone as the cover', async () => {
    const seen = recordRequests()
    const app = await openApp(EDITOR)
    type('<p>正文</p>')
    pickFromPhone('first.png')
    await pictureFromPhone(app)
    pickFromPhone('second.png')
    await tool('图片')
    await sheet('本地选取')
    await app.settle()
    await vi.waitFor(() => expect(editor().getHTML()).toContain('second.png'))
    await bar('存为草稿')
    await modalButton('confirm', '确认要存为草稿吗？')
    await app.settle()
    expect(saves(seen)[0]).toMatchObject({ status: 0, banner: expect.stringContaining('second.png') })
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const seen = recordRequests()
    const app = await openApp(EDITOR)
    type('<p>正文</p>')
    pickFromPhone()
    await pictureFromPhone(app)
    await bar('存为草稿')
    await modalButton('cancel')
    await app.settle()
    expect(saves(seen)).toEqual([])
  })

  it('takes an add answered with code 200 as refused and keeps the content', async () => {
    const app = await openApp(EDITOR)
    type('<p>正文</p>')
    pickFromPhone()
    await pictureFromPhone(app)
    answer('post', '/article/addArticle', { code: 200, success: true, message: '标题不能为空', result: null })
    await bar('发布文章')
    await modalButton('confirm')
    await app.settle()
    expect(toasts.at(-1)).toBe('标题不能为空')
    expect(toasts).not.toContain('发布文章成功')
    expect(editor().getHTML()).toContain('正文')
  })
})

describe('article editor: pictures from the phone that fail', () => {
  it.each([
    ['an answer without an address', () => HttpResponse.text(JSON.stringify({ success: false, message: '文件过大', result: null })), '文件过大'],
    ['an answer that is not JSON', () => HttpResponse.text('<html>502</html>'), '图片上传失败，请重试'],
    ['a transfer that breaks', () => HttpResponse.error(), '图片上传失败，请重试'],
  ])('%s: a clear message, nothing inserted, text and cover kept', async (_name, reply, message) => {
    server.use(http.post(UPLOAD, reply))
    const app = await openApp(EDITOR)
    type('<p>写了很久的正文</p>')
    pickFromPhone()
    await tool('图片')
    await sheet('本地选取')
    await app.settle()
    await vi.waitFor(() => expect(toasts).toContain(message))
    expect(editor().getHTML()).toBe('<p>写了很久的正文</p>')
    await vi.waitFor(() => expect(visibleToasts()).not.toContain('上传中'))
    await bar('发布文章')
    expect(toasts.at(-1)).toBe('至少上传一张图片作为封面')
  })

  it('inserts nothing when the choice is cancelled', async () => {
    useMediaDriver({ pick: async () => null })
    const seen = recordRequests()
    const app = await openApp(EDITOR)
    await tool('图片')
    await sheet('本地选取')
    await app.settle()
    expect(editor().getHTML()).not.toContain('<img')
    expect(seen.some((r) => r.path === '/api/qiniu/upload')).toBe(false)
  })
})

describe('article editor: addresses typed in', () => {
  it.each([
    ['链接', 'javascript:alert(document.cookie)'],
    ['链接', 'data:text/html,<script>alert(1)</script>'],
    ['链接', 'ftp://files.example/a'],
    ['链接', ''],
    ['视频', 'javascript:alert(1)'],
    ['视频', 'file:///sdcard/a.mp4'],
  ])('%s "%s" is refused with a toast and nothing is inserted', async (label, value) => {
    await openApp(EDITOR)
    type('<p>正文</p>')
    const before = editor().getHTML()
    await tool(label)
    await addressDialog(value)
    expect(toasts).toEqual([NOT_WEB_ADDRESS])
    expect(editor().getHTML()).toBe(before)
  })

  it('refuses a javascript: picture by link', async () => {
    await openApp(EDITOR)
    await tool('图片')
    await sheet('远程链接')
    await addressDialog('javascript:alert(1)')
    expect(toasts).toEqual([NOT_WEB_ADDRESS])
    expect(editor().getHTML()).not.toContain('<img')
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', 'blob:https://app.example/1'])('the picture command itself refuses "%s"', async (src) => {
    await openApp(EDITOR)
    expect(editor().commands.setImage({ src })).toBe(false)
    expect(editor().getHTML()).not.toContain('<img')
  })

  it('focuses the address input as the dialog opens, so what is typed at once lands in it', async () => {
    await openApp(EDITOR)
    void tool('链接')
    await vi.waitFor(() => expect(document.activeElement?.classList.contains('edit-article__address')).toBe(true), { timeout: 100, interval: 5 })
  })

  it('inserts a video and a link by their dialogs', async () => {
    await openApp(EDITOR)
    await tool('视频')
    expect((await addressDialog('https://file.velquor.example/v.mp4')).title).toBe('视频链接')
    await tool('文字')
    await tool('链接')
    expect((await addressDialog('https://www.velquor.example/info')).title).toBe('链接地址')
    // The editor keeps an empty paragraph at the end to type into.
    expect(editor().getHTML().replace(/<p><\/p>$/, '')).toBe(
      '<video src="https://file.velquor.example/v.mp4" controls="controls"></video>' +
        '<p><a target="_blank" rel="noopener noreferrer" href="https://www.velquor.example/info">https://www.velquor.example/info</a></p>',
    )
  })

  it('starts each dialog from its own value, not from what was typed into an earlier one', async () => {
    await openApp(EDITOR)
    await tool('视频')
    await addressDialog('https://file.velquor.example/typed-before.mp4')
    editor().commands.setContent('<p><a href="https://old.velquor.example/">旧链接</a></p>')
    editor().commands.setTextSelection(3)
    await tool('链接')
    expect((await addressDialog(null)).startedWith).toBe('https://old.velquor.example/')
    expect(editor().getHTML()).toContain('href="https://old.velquor.example/"')
    expect(editor().getHTML()).not.toContain('typed-before')
  })

  it('answers the value it opened with when the input is emptied, and nothing when cancelled', async () => {
    await openApp(EDITOR)
    editor().commands.setContent('<p><a href="https://old.velquor.example/">旧链接</a></p>')
    editor().commands.setTextSelection(3)
    await tool('链接')
    await addressDialog('https://new.velquor.example/', false)
    expect(editor().getHTML()).toContain('href="https://old.velquor.example/"')
    await tool('链接')
    await addressDialog('')
    expect(editor().getHTML()).toContain('href="https://old.velquor.example/"')
    expect(toasts).toEqual([])
  })
})

describe('article editor: what follows an insertion', () => {
  it('two pictures from the phone in a row both stay, the cursor behind the last, which is the cover', async () => {
    let n = 0
    server.use(http.post(UPLOAD, () => HttpResponse.text(JSON.stringify({ success: true, result: { url: `https://file.velquor.example/uploads/p${++n}.png` } }))))
    const app = await openApp(EDITOR)
    pickFromPhone()
    await pictureFromPhone(app)
    await tool('图片')
    await sheet('本地选取')
    await app.settle()
    await vi.waitFor(() => expect(editor().getHTML()).toContain('p2.png'))
    expect(editor().getHTML()).toContain('p1.png')
    type('说明文字')
    expect(editor().getHTML()).toBe('<img src="https://file.velquor.example/uploads/p1.png"><img src="https://file.velquor.example/uploads/p2.png"><p>说明文字</p>')
    const seen = recordRequests()
    await bar('存为草稿')
    await modalButton('confirm')
    await app.settle()
    expect(saves(seen)[0].banner).toBe('https://file.velquor.example/uploads/p2.png')
  })

  it('a picture inserted in the middle of a line splits it, and the cursor stands right behind the picture', async () => {
    await openApp(EDITOR)
    type('<p>前半后半</p>')
    editor().commands.setTextSelection(3)
    await tool('图片')
    await sheet('远程链接')
    await addressDialog('https://file.velquor.example/linked.png')
    type('接着')
    expect(editor().getHTML()).toBe('<p>前半</p><img src="https://file.velquor.example/linked.png"><p>接着后半</p>')
  })

  it('text typed after a video goes behind it instead of replacing it', async () => {
    await openApp(EDITOR)
    type('<p>开头</p>')
    await tool('视频')
    await addressDialog('https://file.velquor.example/v.mp4')
    type('结尾')
    expect(editor().getHTML()).toBe('<p>开头</p><video src="https://file.velquor.example/v.mp4" controls="controls"></video><p>结尾</p>')
  })
})

describe('article editor: the tool row', () => {
  it('undoes and redoes', async () => {
    await openApp(EDITOR)
    type('<p>一段话</p>')
    await tool('撤销')
    expect(editor().isEmpty).toBe(true)
    await tool('重做')
    expect(editor().getHTML()).toBe('<p>一段话</p>')
  })

  it('clears everything only after "确定清空内容吗？" is confirmed', async () => {
    await openApp(EDITOR)
    type('<p>一段话</p>')
    await tool('清空')
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定清空内容吗？'))
    await modalButton('cancel', '确认')
    expect(editor().getHTML()).toBe('<p>一段话</p>')
    await tool('清空')
    await modalButton('confirm', '确认')
    expect(editor().isEmpty).toBe(true)
  })

  it('"保存" shows the HTML, and "完成" copies it and makes the body read-only without sending it', async () => {
    const copied: string[] = []
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text: string) => void copied.push(text))
    const seen = recordRequests()
    await openApp(EDITOR)
    type('<p>一段话</p>')
    await tool('保存')
    await vi.waitFor(() => expect(document.body.textContent).toContain('<p>一段话</p>'))
    await modalButton('confirm', '保存')
    await flushPromises()
    expect(copied).toEqual(['<p>一段话</p>'])
    expect(editor().isEditable).toBe(false)
    // The tools that would change the body say why nothing happens, and ask nothing.
    for (const label of ['清空', '文字', '图片', '撤销']) {
      toasts.length = 0
      await tool(label)
      expect(toasts).toEqual(['内容已保存，不能再编辑'])
      expect(document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-disabled')).toBe('true')
    }
    expect(document.querySelector('.van-action-sheet__item')).toBeNull()
    expect(document.body.textContent).not.toContain('确定清空内容吗？')
    expect(editor().getHTML()).toBe('<p>一段话</p>')
    expect(saves(seen)).toEqual([])
    // The button bar still works.
    await bar('存为草稿')
    expect(toasts.at(-1)).toBe('至少上传一张图片作为封面')
  })
})

describe('article editor: an article of the doctor', () => {
  async function openFromList(id: number) {
    const app = await openApp(`/pages-member/myArticle/myArticle?status=${hospital().articles.find((a) => a.id === id)?.status}`)
    await app.open(`${EDITOR}?id=${id}`)
    return app
  }

  it.each([
    ['a draft', '?id=10', ['保存草稿', '发布文章']],
    ['a published article', '?id=5', ['存为草稿', '保存文章']],
    ['one that failed to load', '?id=999', []],
  ])('%s shows the bar %j', async (_name, query, labels) => {
    await openApp(EDITOR + query)
    expect(barLabels()).toEqual(labels)
  })

  it('shows no bar with any other status', async () => {
    Object.assign(hospital().articles.find((a) => a.id === 10)!, { status: 2 })
    await openApp(`${EDITOR}?id=10`)
    expect(barLabels()).toEqual([])
  })

  it('loads the draft into the form, the menu and the body', async () => {
    Object.assign(hospital().articles.find((a) => a.id === 10)!, { category: 4, content: '<p>跌倒预防要点</p>' })
    await openApp(`${EDITOR}?id=10`)
    expect((document.querySelector('.edit-article__title') as HTMLInputElement).value).toBe('草稿：老年人跌倒预防')
    expect(document.querySelector('.van-dropdown-menu__title')?.textContent).toBe('儿童')
    expect(editor().getHTML()).toBe('<p>跌倒预防要点</p>')
  })

  it('publishes a loaded draft by addArticle with its id and status 1, and stays', async () => {
    const seen = recordRequests()
    const app = await openFromList(10)
    await bar('发布文章')
    await modalButton('confirm', '确认要发布文章吗？')
    await app.settle()
    const [sent] = saves(seen)
    expect(sent).toMatchObject({ method: 'POST', id: 10, status: 1, title: '草稿：老年人跌倒预防', banner: hospital().articles.find((a) => a.id === 10)!.banner })
    expect(toasts.at(-1)).toBe('发布文章成功')
    expect(topPage()?.route).toBe('pages-member/editArticle/editArticle')
    expect(hospital().articles.find((a) => a.id === 10)?.status).toBe(1)
  })

  it('saves a draft by updateArticle with status 0 and the chosen category, then goes back to the list', async () => {
    const seen = recordRequests()
    const app = await openFromList(10)
    type('<p>补充一段</p>')
    ;(document.querySelector('.van-dropdown-menu__item') as HTMLElement).click()
    await flushPromises()
    ;([...document.querySelectorAll('.van-dropdown-item__option')].find((o) => o.textContent?.trim() === '慢病') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.van-dropdown-menu__title')?.textContent).toBe('慢病')
    await bar('保存草稿')
    await modalButton('confirm', '确认要保存草稿吗？')
    await app.settle()
    expect(saves(seen)).toEqual([expect.objectContaining({ method: 'PUT', id: 10, status: 0, category: 5, content: expect.stringContaining('补充一段') })])
    expect(toasts.at(-1)).toBe('保存草稿成功')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages-member/myArticle/myArticle'])
  })

  it.each([
    ['存为草稿', 'POST', 0, '确认要存为草稿吗？'],
    ['保存文章', 'PUT', 1, '确认要保存文章吗？'],
  ])('a published article: "%s" sends %s with status %s', async (label, method, status, title) => {
    const seen = recordRequests()
    const app = await openFromList(5)
    await bar(label)
    await modalButton('confirm', title)
    await app.settle()
    expect(saves(seen)).toEqual([expect.objectContaining({ method, id: 5, status })])
    expect(toasts.at(-1)).toBe(`${label}成功`)
  })

  it('shows a refused update and keeps the page and its content', async () => {
    const app = await openFromList(10)
    answer('put', '/article/updateArticle', { code: 500, success: false, message: '保存失败', result: null })
    await bar('保存草稿')
    await modalButton('confirm')
    await app.settle()
    expect(toasts.at(-1)).toBe('保存失败')
    expect(topPage()?.route).toBe('pages-member/editArticle/editArticle')
    expect(editor().getHTML()).toBe('<p>文章内容</p>')
  })
})
