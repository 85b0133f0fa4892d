// The onboarding guides: their steps, and the state of one guide on one page (the step reached, whether
// it shows, the flag that remembers it was tapped through).
import { computed, reactive, ref } from 'vue'
import { token } from '@/utils/token'
import doctorma from '@/static/doctorma.png'
import doctorwen from '@/static/doctorwen.png'
import doctoryao from '@/static/doctoryao.png'
import doctorxu from '@/static/doctorxu.png'
import doctorchu from '@/static/doctorchu.png'
import doctorrenzheng from '@/static/doctorrenzheng.png'
import gerenxinxi from '@/static/gerenxinxi.png'

/** One step. Sizes and margins are design units ("rpx"); the rectangle is screen pixels. */
export interface GuideStep {
  /** Selector of the element to spotlight. */
  el: string
  style: { borderRadius: string; margin: string }
  tipStyle: { width: string; height: string }
  imgurl: string
  imgStyle: { margin: string; width: string; height: string }
  nextStyle: { marginTop?: string; marginLeft?: string }
  text: string
  left: number
  top: number
  width: number
  height: number
}

export const FEATURE_GUIDE_KEY = 'guide_key'
export const CERTIFICATION_GUIDE_KEY = 'authentication_key'
export const INFORMATION_GUIDE_KEY = 'information'

/** How long after a start or a step change the element is looked up. */
export const FEATURE_MEASURE_DELAY = 100
export const SINGLE_MEASURE_DELAY = 10

function step(fields: Partial<GuideStep> & Pick<GuideStep, 'el' | 'imgurl' | 'text'>, box: [number, number], margin: string): GuideStep {
  return {
    style: { borderRadius: '24rpx', margin },
    tipStyle: { width: `${box[0]}rpx`, height: `${box[1]}rpx` },
    imgStyle: { margin: '0 0 0 0', width: '625rpx', height: '405rpx' },
    nextStyle: {},
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    ...fields,
  }
}

const menuBox: [number, number] = [174, 161]
const menuMargin = '-10rpx 0 0 18rpx'

/** The home page's feature guide, five steps. */
export function featureGuideSteps(): GuideStep[] {
  return [
    step({ el: '.qrcode-image', imgurl: doctorma, text: '下一步', nextStyle: { marginTop: '128rpx' } }, [120, 140], '-10rpx 0 0 -16rpx'),
    // Entries 1 to 3 share the id; the first found is "接诊区" and the wide box covers the row.
    step(
      { el: '#treatment', imgurl: doctorwen, text: '下一步', imgStyle: { margin: '300rpx 0 0 0', width: '635rpx', height: '371rpx' }, nextStyle: { marginLeft: '459rpx' } },
      [654, 172],
      '-36rpx 0 0 0rpx',
    ),
    step(
      { el: '#treatmenta', imgurl: doctoryao, text: '下一步', imgStyle: { margin: '16rpx 0 0 180rpx', width: '536rpx', height: '409rpx' }, nextStyle: { marginTop: '128rpx' } },
      menuBox,
      menuMargin,
    ),
    step(
      { el: '#treatmentb', imgurl: doctorxu, text: '下一步', imgStyle: { margin: '0 0 0 140rpx', width: '516rpx', height: '416rpx' }, nextStyle: { marginTop: '128rpx' } },
      menuBox,
      menuMargin,
    ),
    step({ el: '#treatmentc', imgurl: doctorchu, text: '知道了', imgStyle: { margin: '300rpx 0 0 130rpx', width: '493rpx', height: '392rpx' } }, menuBox, menuMargin),
  ]
}

/** The home page's certification guide, on the "立即认证" block. */
export function certificationGuideSteps(): GuideStep[] {
  return [step({ el: '#renzheng', imgurl: doctorrenzheng, text: '下一步' }, [627, 169], '-10rpx 0 0 -10rpx')]
}

/** The member page's guide, on the "个人信息" row. */
export function informationGuideSteps(): GuideStep[] {
  return [
    step(
      { el: '#renzheng', imgurl: gerenxinxi, text: '知道了', imgStyle: { margin: '64rpx 0 0 0', width: '625rpx', height: '405rpx' } },
      [280, 100],
      '-20rpx 0 0 -10rpx',
    ),
  ]
}

/** "-10rpx 0 0 18rpx" in CSS, through the one design-unit rule. */
export function rpxText(text: string | undefined): string | undefined {
  return text?.replace(/(-?\d+(?:\.\d+)?)rpx/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** Writes the element's rectangle into the step; a step whose element is not found keeps its place. */
export function measureStep(target: GuideStep, scope: ParentNode | null | undefined, fallback?: string): boolean {
  const el = scope?.querySelector(target.el) ?? (fallback ? scope?.querySelector(fallback) : null)
  if (!el) return false
  const rect = el.getBoundingClientRect()
  target.left = rect.left
  target.top = rect.top
  target.width = rect.width
  target.height = rect.height
  return true
}

export interface GuideOptions {
  steps: GuideStep[]
  /** The stored flag that says the guide was tapped through. */
  flag: string
  measureDelay: number
  /** Where its elements are looked up: the page's own element, since hidden tab pages stay rendered. */
  scope: () => ParentNode | null | undefined
  /** Looked up when the step's own element is not on the page. */
  fallback?: string
}

export function useSpotlightGuide(o: GuideOptions) {
  const steps = reactive(o.steps) as GuideStep[]
  /** The step reached; kept for the page's life, so a guide left half-way resumes there. */
  const index = ref(0)
  const visible = ref(false)
  const current = computed(() => steps[index.value])

  const finished = () => Boolean(token.get(o.flag))

  function measure(at = index.value): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        measureStep(steps[at], o.scope(), o.fallback)
        resolve()
      }, o.measureDelay),
    )
  }

  /** Measures the step reached and shows the overlay, unless the guide was already tapped through. */
  async function start(): Promise<void> {
    if (finished()) return
    await measure()
    if (!finished()) visible.value = true
  }

  // The next step shows once its element is measured, so its box never stands where nothing is.
  let moving = false
  async function next(): Promise<void> {
    if (moving) return
    if (index.value >= steps.length - 1) {
      visible.value = false
      token.set(o.flag, true)
      return
    }
    moving = true
    const target = index.value + 1
    await measure(target)
    index.value = target
    moving = false
  }

  return { steps, index, visible, current, start, next, measure }
}
