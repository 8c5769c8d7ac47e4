import type { Id } from './envelope'

/** One message of a customer-service talk. */
export interface TalkMessage {
  id: Id
  /** "MEMBER" for the member's own messages, "SERVICE" for the shop's customer service. */
  from: 'MEMBER' | 'SERVICE'
  content: string
  createTime: string
}

/** A talk between the member and a shop's customer service ("0": the platform's). */
export interface Talk {
  storeId: Id
  storeName: string
  /** The shop's picture. */
  storeLogo: string
  /** Oldest first; the latest 50. */
  messages: TalkMessage[]
}

/** `sendTalkMessage`'s result: the message as stored and the customer service's answer. */
export interface TalkSent {
  sent: TalkMessage
  answer: TalkMessage
}
