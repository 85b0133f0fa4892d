// The first-launch consent on Android: the dialogue shown before the app's first page.
// A message is a list of lines; a part with an address is a link to that agreement page.
import { settings } from './settings'

export interface ConsentPart {
  text: string
  href?: string
}

export type ConsentMessage = ConsentPart[][]

export interface ConsentDialogue {
  title: string
  message: ConsentMessage
  buttonAccept: string
  buttonRefuse: string
}

export interface PrivacyDefinition extends ConsentDialogue {
  /** A new version asks again. */
  version: string
  prompt: 'template'
  second: ConsentDialogue
}

const licence: ConsentPart = { text: '《服务协议》', href: `${settings.webHost}/xieyi/doctor/license.html` }
const privacy: ConsentPart = { text: '《隐私政策》', href: `${settings.webHost}/xieyi/doctor/privacy.html` }

export const androidPrivacy: PrivacyDefinition = {
  version: '1',
  prompt: 'template',
  title: '服务协议和隐私政策',
  message: [
    [
      {
        text: '\u3000\u3000请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
      },
    ],
    [
      { text: '\u3000\u3000你可阅读' },
      licence,
      { text: '和' },
      privacy,
      { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' },
    ],
  ],
  buttonAccept: '同意并接受',
  buttonRefuse: '不同意',
  second: {
    title: '确认提示',
    message: [[{ text: '进入应用前，你需先同意' }, licence, { text: '和' }, privacy, { text: '，否则将退出应用。' }]],
    buttonAccept: '同意并继续',
    buttonRefuse: '不同意并退出App',
  },
}
