// The stand-in's messaging service: what the hosted instant-messaging service does for the app, in
// the page's own JS context (the browser demo) or in-process (tests). Accounts sign in with their
// token, teams have members, messages get ids and times, a lost connection queues what arrives and
// hands it over as one offline list once the client is back.
import { settings } from '@/config/settings'
import { ImLoginRefused, type ImClientOptions, type ImConnection, type ImEvent, type ImEventHandler, type ImOutgoing, type ImService } from '@/platform/im'
import type { ImMessage, ImScene } from '@/types'
import { uploadedFiles } from '../uploads'

export type ImRole = 'doctor' | 'assistant' | 'patient' | 'user' | 'server'

export interface ImAccount {
  account: string
  nick: string
  role: ImRole
  /** Accounts that sign in from an app; the others are driven by the stand-in itself. */
  token?: string
}

export interface ImTeam {
  teamId: string
  name: string
  intro: string
  owner: string
  members: string[]
}

interface Link {
  id: number
  account: string
  raise: ImEventHandler
  state: 'new' | 'online' | 'offline' | 'refused' | 'closed'
  /** Lost its connection and comes back by itself when the network does. */
  resumes: boolean
}

export type MessageListener = (message: ImMessage) => void

const MSG_TYPES = { text: 'text', image: 'image', video: 'video', custom: 'custom' } as const

function uuid(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = Math.floor(Math.random() * 16)
    return (ch === 'x' ? r : (r & 3) | 8).toString(16)
  })
}

const extension = (name: string, fallback: string) => (/\.([a-z0-9]{1,5})$/i.exec(name)?.[1] ?? fallback).toLowerCase()

async function pictureSize(file: Blob): Promise<{ w?: number; h?: number }> {
  try {
    if (typeof createImageBitmap !== 'function') return {}
    const bitmap = await createImageBitmap(file)
    const size = { w: bitmap.width, h: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return {}
  }
}

export class ImStandIn implements ImService {
  readonly accounts = new Map<string, ImAccount>()
  readonly teams = new Map<string, ImTeam>()
  /** Every message the service has carried, oldest first. */
  readonly log: ImMessage[] = []
  /** Clients that ever opened a link, and how many are signed in now. */
  clientsSeen = 0
  private links = new Set<Link>()
  private offline = new Map<string, ImMessage[]>()
  private listeners = new Set<MessageListener>()
  private networkDown = false
  private lastTime = 0
  private nextIdServer = 30000000001
  private nextTeam = 8001
  private nextLink = 1
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined

  private appkey: string
  private directory: (account: string) => ImAccount | undefined

  /** `directory` answers for accounts the service was not told of, such as the hospital's doctors. */
  /** `firstIdServer` keeps server ids unique across services that share one stored history. */
  constructor(o: { appkey?: string; directory?: (account: string) => ImAccount | undefined; firstIdServer?: number } = {}) {
    this.appkey = o.appkey ?? settings.imKey
    this.directory = o.directory ?? (() => undefined)
    if (o.firstIdServer !== undefined) this.nextIdServer = o.firstIdServer
  }

  addAccount(account: ImAccount): void {
    this.accounts.set(account.account, { ...account })
  }

  account(account: string): ImAccount | undefined {
    return this.accounts.get(account) ?? this.directory(account)
  }

  /** Creates a team and gives its id; the first member owns it. */
  createTeam(o: { members: string[]; name?: string; intro?: string; teamId?: string }): ImTeam {
    const teamId = o.teamId ?? String(this.nextTeam++)
    const members = [...new Set(o.members.map(String))]
    const team: ImTeam = { teamId, name: o.name ?? '', intro: o.intro ?? '', owner: members[0] ?? '', members }
    this.teams.set(teamId, team)
    return team
  }

  team(teamId: string): ImTeam | undefined {
    return this.teams.get(String(teamId))
  }

  removeMember(teamId: string, account: string): void {
    const team = this.team(teamId)
    if (team) team.members = team.members.filter((m) => m !== account)
  }

  /** Called for every message the service carries (the hospital's copy of the traffic). */
  onMessage(listener: MessageListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The accounts of the clients signed in now. */
  onlineAccounts(): string[] {
    return [...this.links].filter((l) => l.state === 'online').map((l) => l.account)
  }

  clients(): { seen: number; online: number } {
    let online = 0
    for (const l of this.links) if (l.state === 'online') online++
    return { seen: this.clientsSeen, online }
  }

  // ---- the client side ---------------------------------------------------------------------------

  open(options: ImClientOptions, raise: ImEventHandler): ImConnection {
    this.clientsSeen++
    const link: Link = { id: this.nextLink++, account: String(options.account ?? ''), raise, state: 'new', resumes: false }
    this.links.add(link)
    return {
      login: () => this.login(link, options),
      send: (message) => this.sendFrom(link, message),
      updateTeam: (teamId, intro) => this.updateTeam(link, teamId, intro),
      close: () => {
        link.state = 'closed'
        this.links.delete(link)
      },
    }
  }

  private emit(link: Link, event: ImEvent): void {
    // Delivered as the network would: after the current task step, in the order raised.
    queueMicrotask(() => {
      if (link.state !== 'closed') link.raise(event)
    })
  }

  private async login(link: Link, options: ImClientOptions): Promise<void> {
    if (link.state === 'closed' || link.state === 'refused') throw new Error('IM link closed')
    if (link.state === 'online') return
    const account = this.account(link.account)
    const refused = options.appkey !== this.appkey || !account || !account.token || account.token !== options.token
    if (refused) {
      this.emit(link, { type: 'disconnect' })
      link.state = 'refused'
      this.links.delete(link)
      // A refused sign-in is not retried; the text names no secret.
      throw new ImLoginRefused(`IM login refused for ${link.account || 'an empty account'}`)
    }
    if (this.networkDown) {
      link.state = 'offline'
      link.resumes = true
      this.emit(link, { type: 'disconnect' })
      throw new Error('IM network unavailable')
    }
    this.goOnline(link)
  }

  private goOnline(link: Link): void {
    link.state = 'online'
    link.resumes = false
    this.emit(link, { type: 'logined' })
    const queued = this.offline.get(link.account)
    if (queued?.length) {
      this.offline.delete(link.account)
      this.emit(link, { type: 'syncOfflineMsgs', messages: queued.map((m) => structuredClone(m)) })
    }
  }

  private async sendFrom(link: Link, out: ImOutgoing): Promise<ImMessage> {
    if (link.state === 'closed' || link.state === 'refused') throw new Error('IM link closed')
    if (link.state !== 'online') throw new Error('IM not connected: the message was not sent')
    const scene: ImScene = out.scene === 'p2p' ? 'p2p' : 'team'
    const to = String(out.to ?? '')
    if (scene === 'team') {
      const team = this.team(to)
      if (!team) throw new Error(`Team not found: ${to}`)
      if (!team.members.includes(link.account)) throw new Error(`No permission: ${link.account} is not a member of team ${to}`)
    } else if (!this.account(to)) {
      throw new Error(`Account not found: ${to}`)
    }
    let attach: ImMessage['attach']
    let body: string | undefined
    if (out.type === 'text') body = String(out.body)
    else if (out.type === 'custom') attach = structuredClone(out.attach) as ImMessage['attach']
    else attach = await this.storeFile(out.type, out.file, out.name)
    const sent = this.carry({ from: link.account, scene, to, type: MSG_TYPES[out.type], body, attach, ext: out.ext, envConfig: out.setting?.envConfig }, link)
    return structuredClone(this.viewOf(sent, link.account))
  }

  private async storeFile(type: 'image' | 'video', file: Blob, name: string) {
    const ext = extension(name, type === 'image' ? 'jpg' : 'mp4')
    const url = `${settings.fileHost}/im/${uuid().replace(/-/g, '')}.${ext}`
    uploadedFiles.set(url, file)
    const size = type === 'image' ? await pictureSize(file) : {}
    return { url, name, size: file.size, ext, ...size }
  }

  private async updateTeam(link: Link, teamId: string, intro: string): Promise<void> {
    if (link.state !== 'online') throw new Error('IM not connected: the team was not updated')
    const team = this.team(teamId)
    if (!team) throw new Error(`Team not found: ${teamId}`)
    if (!team.members.includes(link.account)) throw new Error(`No permission: ${link.account} is not a member of team ${teamId}`)
    team.intro = String(intro)
  }

  // ---- the message road --------------------------------------------------------------------------

  private stamp(): number {
    // Strictly rising times, so two messages of one conversation never share a time.
    this.lastTime = Math.max(Date.now(), this.lastTime + 1)
    return this.lastTime
  }

  /** A message as its sender or one recipient sees it. */
  private viewOf(message: ImMessage, viewer: string): ImMessage {
    if (message.scene !== 'p2p') return message
    const peer = viewer === message.from ? String(message.to) : String(message.from)
    return { ...message, sessionId: `p2p-${peer}`, target: peer, flow: viewer === message.from ? 'out' : 'in' }
  }

  /** Stamps a message, hands it to every recipient (or their offline queue) and gives it back. */
  carry(o: { from: string; scene: ImScene; to: string; type: string; body?: string; attach?: ImMessage['attach']; ext?: string; envConfig?: string }, sender?: Link): ImMessage {
    const message: ImMessage = {
      scene: o.scene,
      from: o.from,
      fromNick: this.account(o.from)?.nick ?? '',
      to: o.to,
      target: o.to,
      sessionId: `${o.scene}-${o.to}`,
      type: o.type,
      time: this.stamp(),
      idServer: String(this.nextIdServer++),
      idClient: uuid(),
      status: 'success',
      flow: 'out',
      ...(o.body !== undefined ? { body: o.body } : {}),
      ...(o.attach !== undefined ? { attach: o.attach } : {}),
      ...(o.ext !== undefined ? { ext: o.ext } : {}),
      ...(o.envConfig !== undefined ? { setting: { envConfig: o.envConfig } } : {}),
    }
    this.log.push(structuredClone(message))
    // What the hospital's server posts in a member's name (a prescription card) reaches that member's
    // clients too; what a client sent goes to the other members.
    const members = o.scene === 'team' ? (this.team(o.to)?.members ?? []) : []
    const recipients = o.scene === 'team' ? members.filter((m) => m !== o.from || !sender) : [o.to]
    for (const account of recipients) this.deliver(account, { ...this.viewOf(message, account), flow: account === o.from ? 'out' : 'in' }, sender)
    for (const listener of [...this.listeners]) {
      try {
        listener(structuredClone(message))
      } catch (err) {
        console.error('[stand-in] message listener failed', err)
      }
    }
    return message
  }

  private deliver(account: string, message: ImMessage, sender?: Link): void {
    const online = [...this.links].filter((l) => l.account === account && l.state === 'online' && l !== sender)
    if (online.length) {
      for (const link of online) this.emit(link, { type: 'msg', message: structuredClone(message) })
      return
    }
    // Only accounts that sign in from an app keep what they missed.
    if (!this.account(account)?.token) return
    const queue = this.offline.get(account) ?? []
    queue.push(message)
    this.offline.set(account, queue)
  }

  /** Messages waiting for an account that is not connected. */
  queuedFor(account: string): ImMessage[] {
    return (this.offline.get(account) ?? []).map((m) => structuredClone(m))
  }

  // ---- the network -------------------------------------------------------------------------------

  /** Cuts every signed-in client off; with a delay, the network comes back by itself after it. */
  dropConnection(reconnectAfterMs?: number): void {
    this.networkDown = true
    for (const link of this.links) {
      if (link.state !== 'online') continue
      link.state = 'offline'
      link.resumes = true
      this.emit(link, { type: 'disconnect' })
    }
    clearTimeout(this.reconnectTimer)
    if (typeof reconnectAfterMs === 'number') this.reconnectTimer = setTimeout(() => this.reconnect(), reconnectAfterMs)
  }

  /** The network is back: each cut-off client announces its attempt, signs in and gets its offline list. */
  reconnect(): void {
    clearTimeout(this.reconnectTimer)
    this.networkDown = false
    for (const link of this.links) {
      if (link.state !== 'offline' || !link.resumes) continue
      this.emit(link, { type: 'willReconnect' })
      this.goOnline(link)
    }
  }

  isNetworkDown(): boolean {
    return this.networkDown
  }

  /** Stops the reconnection timer (a test's state ends with it). */
  dispose(): void {
    clearTimeout(this.reconnectTimer)
    for (const link of this.links) link.state = 'closed'
    this.links.clear()
  }
}
