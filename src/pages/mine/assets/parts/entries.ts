/** An entry point of the assets screen: a panel it opens, or a page. */
export interface WalletEntry {
  key: 'records' | 'withdraw' | 'withdrawals' | 'sdwallet' | 'cards' | 'pledge'
  label: string
  sub?: string
  img: string
  /** The page it opens; "" for a panel (or a page that is not open yet: "尽请期待!"). */
  url: string
}

export const walletEntries: { actions: WalletEntry[]; more: WalletEntry[] } = {
  actions: [
    { key: 'records', label: '余额记录', img: '/static/mine/assets/yejl.png', url: '' },
    { key: 'withdraw', label: '去提现', img: '/static/mine/assets/qtx.png', url: '' },
    { key: 'withdrawals', label: '提现记录', img: '/static/mine/assets/txjl.png', url: '' },
    { key: 'sdwallet', label: '杉德钱包', img: '/static/mine/assets/sdqb.png', url: '/pages/mine/assets/pop/webview' },
  ],
  // the digital cards and pledges hang from the wallet as well
  more: [
    {
      key: 'cards',
      label: '数字卡',
      sub: 'NFT猴子卡',
      img: '/static/mine/assets/szk.png',
      url: '/pages/mine/digitalcard/digitalcardindex',
    },
    { key: 'pledge', label: '质押', sub: '钻石碎片', img: '/static/mine/zongmen/zssp.png', url: '/pages/mine/pledge/mypledge' },
  ],
}
