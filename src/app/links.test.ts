/*
 * Runs both link parsers over tables of texts and compares the returned route, or null, exactly.
 * They only work on strings, so no navigator is installed here, and whether the app has a route
 * plays no part in these results.
 */
import { describe, expect, it } from 'vitest'
import { deepLinkRoute, shareLinkRoute } from './links'

describe('deep links', () => {
  // Decoding comes before the split, so a wholly encoded link still gets its "//". The web-view
  // text splits into "ondrivo:", "pages/tabbar/home/web-view?src=https:" and "x.example/a", and
  // the middle piece is the result.
  it.each([
    { description: 'a tab route', text: 'ondrivo://pages/tabbar/user/my', want: 'pages/tabbar/user/my' },
    { description: 'a route with a query', text: 'ondrivo://pages/orlu/hzwk/monkeywk?id=3', want: 'pages/orlu/hzwk/monkeywk?id=3' },
    { description: 'percent-encoded as a whole', text: 'ondrivo%3A%2F%2Fpages%2Forlu%2Fhome%2Findex', want: 'pages/orlu/home/index' },
    { description: 'encoded characters in the route', text: 'ondrivo://pages/a%2Fb?name=%E7%8C%B4', want: 'pages/a/b?name=猴' },
    {
      description: 'a query holding "//" is cut there',
      text: 'ondrivo://pages/tabbar/home/web-view?src=https://x.example/a',
      want: 'pages/tabbar/home/web-view?src=https:',
    },
    { description: 'the scheme text is not compared', text: 'other://pages/x', want: 'pages/x' },
    { description: 'no "//"', text: 'pages/tabbar/user/my', want: null },
    { description: 'nothing after "//"', text: 'ondrivo://', want: null },
    { description: 'bad percent-encoding', text: 'ondrivo://pages/%E0%A4%A', want: null },
    { description: 'empty', text: '', want: null },
  ])('$description', ({ text, want }) => {
    expect(deepLinkRoute(text)).toBe(want)
  })
})

describe('share links', () => {
  const prefix = 'https://share.example/#/'
  // Only a second prefix ends the route: the words after AB12 stay, while "pages/a?x=1" is cut at
  // index 11, where the prefix starts again.
  it.each([
    {
      description: 'inside other text',
      text: `快来 ${prefix}pages/passport/register?code=AB12 注册`,
      want: 'pages/passport/register?code=AB12 注册',
    },
    { description: 'cut at a second prefix', text: `${prefix}pages/a?x=1${prefix}pages/b`, want: 'pages/a?x=1' },
    { description: 'no prefix', text: 'https://elsewhere.example/pages/a', want: null },
    { description: 'only the prefix', text: prefix, want: null },
  ])('$description', ({ text, want }) => {
    expect(shareLinkRoute(text, prefix)).toBe(want)
  })
})
