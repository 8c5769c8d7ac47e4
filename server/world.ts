import type { UserInfo } from '../src/api/types/member'
import { Faults } from './fault-rules'
import { Sessions } from './sessions'

/** The one text-message code the demo accepts, for every phone and every purpose. */
export const DEMO_SMS_CODE = '123456'
export const DEMO_PASSWORD = 'demo1234'
export const DEFAULT_FACE = '/static/missing-face.png'

/** A member as the backend keeps it; `toUserInfo` is what the app sees. Ids are digit strings (> 2^53). */
export interface Member {
  id: string
  mobile: string
  username: string
  password: string
  nickName: string
  face: string
  sex: number
  birthday: string
  region: string
  regionId: string
  isVip: number
  isReal: boolean
  realName: string
  realId: string
  inviteCode: string
  pledgeLevel: number
}

export interface WorldState {
  members: Member[]
  /** State of the backend areas, keyed by slice name (see core.ts `defineSlice`). */
  slices: Record<string, unknown>
}

/** Other members: sellers on the market, recruiters, apprentices and friends of the demo member. */
const OTHERS: Array<[string, string, string]> = [
  ['13600136001', '矿山老张', 'VXA001'],
  ['13600136002', '金猴小美', 'VXA002'],
  ['13600136003', '钻石猎人', 'VXA003'],
  ['13600136004', '林间旅人', 'VXA004'],
  ['13600136005', '五彩石匠', 'VXA005'],
  ['13600136006', '神兽驯师', 'VXA006'],
  ['13600136007', '星河矿工', 'VXA007'],
  ['13600136008', '青山徒弟', 'VXA008'],
]

/** Verifications of other members: only the masked number is kept (钻石猎人 has passed). */
const REAL_NAMES: Record<number, Pick<Member, 'isReal' | 'realName' | 'realId'>> = {
  2: { isReal: true, realName: '赵子涵', realId: '3****************2' },
}

/** Ids of the other members, in the order above. */
export const OTHER_MEMBER_IDS = OTHERS.map((_, i) => String(1739283746512841000n + BigInt(i)))

/** A member record with the defaults of a fresh account (the demo password unless one is given). */
export function member(fields: Pick<Member, 'id' | 'mobile' | 'nickName' | 'inviteCode'> & Partial<Member>): Member {
  return {
    username: fields.mobile,
    password: DEMO_PASSWORD,
    face: DEFAULT_FACE,
    sex: 0,
    birthday: '',
    region: '',
    regionId: '',
    isVip: 0,
    isReal: false,
    realName: '',
    realId: '',
    pledgeLevel: 0,
    ...fields,
  }
}

export function seedWorld(): WorldState {
  return {
    members: [
      member({
        id: '1739283746512839471',
        mobile: '13800138000',
        nickName: '演示用户',
        inviteCode: 'VX8K2Q',
        isVip: 1,
        sex: 1,
        birthday: '1995-06-18',
        region: '广东省,深圳市,南山区,粤海街道',
        regionId: '440000,440300,440305,440305007',
      }),
      member({ id: '1739283746512840002', mobile: '13900139000', nickName: '猴王收藏家', inviteCode: 'VX3M7P' }),
      member({ id: '1739283746512840513', mobile: '13700137000', nickName: '新人玩家', inviteCode: 'VX5T9D' }),
      ...OTHERS.map(([mobile, nickName, inviteCode], i) =>
        member({ id: OTHER_MEMBER_IDS[i], mobile, nickName, inviteCode, ...REAL_NAMES[i] }),
      ),
    ],
    slices: {},
  }
}

// Ids handed out at run time sit above every seeded one and repeat after each reset.
const FIRST_NEW_ID = 1739283746600000000n

/** All demo state in memory. Tokens and faults live here too, so that one reset clears everything. */
export class World {
  state: WorldState = seedWorld()
  readonly now: () => number
  readonly sessions: Sessions
  readonly faults = new Faults()
  private lastId = FIRST_NEW_ID
  /** How far the test clock control has moved the backend's time ahead, ms. */
  private clockShift = 0

  constructor(options: { now?: () => number } = {}) {
    const base = options.now ?? Date.now
    this.now = () => base() + this.clockShift
    this.sessions = new Sessions(this.now)
  }

  reset(): void {
    this.state = seedWorld()
    this.sessions.clear()
    this.faults.clear()
    this.lastId = FIRST_NEW_ID
    this.clockShift = 0
  }

  /** Moves the backend's clock ahead by `ms` (test mode: a day of the tree of life without waiting a day). */
  advanceClock(ms: number): void {
    this.clockShift += ms
  }

  newId(): string {
    this.lastId += 1n
    return this.lastId.toString()
  }

  memberById(id: string): Member | undefined {
    return this.state.members.find((m) => m.id === id)
  }

  /** By phone number or login name. */
  memberByLogin(login: string): Member | undefined {
    return this.state.members.find((m) => m.mobile === login || m.username === login)
  }
}

export function toUserInfo(m: Member): UserInfo {
  return {
    id: m.id,
    userId: m.id,
    username: m.username,
    mobile: m.mobile,
    nickName: m.nickName,
    face: m.face,
    sex: m.sex,
    birthday: m.birthday,
    region: m.region,
    regionId: m.regionId,
    isVip: m.isVip,
    isReal: m.isReal,
    realName: m.realName,
    realId: m.realId,
    inviteCode: m.inviteCode,
    pledgeLevel: m.pledgeLevel,
  }
}
