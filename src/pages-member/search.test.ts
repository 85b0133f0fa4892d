import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http } from 'msw'
import { openApp, answer } from '@/test/app'
import { getCurrentPages, pressBack, routeUrl, topPage } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { settings } from '@/config/settings'
import { server } from '@stand-in/node'
import { stubDestinations } from '@/pages/login/testKit'

vi.mock('@/platform/ui', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/ui')>()
  return { ...actual, toast: vi.fn(actual.toast) }
})

beforeEach(() => vi.clearAllMocks())
// The chooser is judged by where it goes and what it hands over, not by the form it opens.
stubDestinations(['pages-member/auth/autha'])

const BELOW = '/pages/login/start'
const FORM = { name: '林清', idNum: '110101198803072345', hospital: null, hospId: null, sicknessDepartmentId: 11 }

async function openChooser(alldata: string = JSON.stringify(FORM), isAuth = '1') {
  // Some page sits below, as when the certification form replaced itself with the chooser.
  const app = await openApp(BELOW)
  await app.open(routeUrl('/pages-member/search', { alldata, isAuth }))
  return app
}

function input(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('.chooser__search input')!
}

async function type(text: string): Promise<void> {
  const el = input()
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

function action(): HTMLElement {
  return document.querySelector<HTMLElement>('.chooser__action')!
}

function rows(): string[] {
  return [...document.querySelectorAll('.chooser__row')].map((r) => r.textContent!.trim())
}

/** Where the chooser went: the form page, its record and isAuth. */
function returned() {
  const top = topPage()!
  return { route: top.route, form: JSON.parse(top.options.alldata), isAuth: top.options.isAuth }
}

describe('hospital chooser', () => {
  it('lists every hospital on show, filtered as the doctor types', async () => {
    await openChooser()
    expect(rows()).toHaveLength(6)
    expect(input().placeholder).toBe('请输入医院名称')
    await type('人民')
    expect(rows()).toEqual(['第一人民医院', '第二人民医院'])
    expect(action().textContent).toBe('搜索')
  })

  it('offers "自定义医院" after a search without hits and keeps it until the field is emptied', async () => {
    await openChooser()
    await type('仁爱')
    expect(rows()).toEqual([])
    expect(action().textContent).toBe('自定义医院')
    await type('医院')
    expect(rows().length).toBeGreaterThan(0)
    expect(action().textContent).toBe('自定义医院')
    await type('')
    expect(action().textContent).toBe('搜索')
  })

  it('returns a typed name as a custom hospital with an empty id, the rest of the record untouched', async () => {
    await openChooser()
    await type('仁爱诊所')
    action().click()
    await flushPromises()
    expect(returned()).toEqual({ route: 'pages-member/auth/autha', form: { ...FORM, hospital: '仁爱诊所', hospId: '' }, isAuth: '1' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/start', 'pages-member/auth/autha'])
  })

  it('returns a tapped row with its name and id', async () => {
    await openChooser()
    await type('中医')
    ;(document.querySelector('.chooser__row') as HTMLElement).click()
    await flushPromises()
    expect(returned().form).toEqual({ ...FORM, hospital: '市中医院', hospId: 4 })
  })

  it('returns the record unchanged on the back key instead of going back a page', async () => {
    await openChooser()
    await type('人民')
    expect(pressBack()).toBe('kept')
    await flushPromises()
    expect(returned()).toEqual({ route: 'pages-member/auth/autha', form: FORM, isAuth: '1' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/start', 'pages-member/auth/autha'])
  })

  it.each([['not JSON', '{name:'], ['a list', '[1,2]'], ['missing', undefined]])('works with an empty record when alldata is %s', async (_case, alldata) => {
    const app = await openApp(BELOW)
    await app.open(routeUrl('/pages-member/search', { alldata, isAuth: '' }))
    await type('新医院')
    action().click()
    await flushPromises()
    expect(returned()).toEqual({ route: 'pages-member/auth/autha', form: { hospital: '新医院', hospId: '' }, isAuth: '' })
  })

  it('draws only the answer to the latest text when an earlier answer arrives late', async () => {
    server.use(
      http.get(`${settings.apiUrl}/hosp/hospAllList`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('hospName') === '第') await delay(150)
        return undefined
      }),
    )
    await openChooser()
    await type('第')
    await type('第二')
    await vi.waitFor(() => expect(rows()).toEqual(['第二人民医院']))
    await new Promise((r) => setTimeout(r, 200))
    await flushPromises()
    expect(rows()).toEqual(['第二人民医院'])
  })

  it('shows a refusal in a toast and keeps the list', async () => {
    await openChooser()
    answer('get', '/hosp/hospAllList', { code: 500, success: false, message: '医院列表加载失败', result: null })
    await type('人民')
    expect(toast).toHaveBeenCalledWith({ title: '医院列表加载失败', icon: 'none' })
    expect(rows()).toHaveLength(6)
  })
})
