// The compass guidance: the element pills and the ten compass pages (an introduction and an
// application per element), as data the pill strips and the pages share.
import { ELEMENTS, type Element } from '@/domain/elements'

/**
 * The kind is also the key into a pill's `pages`, so one strip can serve either set of pages.
 */
export type CompassKind = 'intro' | 'apply'

export interface PictureBlock {
  kind: 'picture'
  /** file under static/img, drawn by scripts/art */
  file: string
  /**
   * `picture` sets 630 for each picture of these pages; only the height varies, from 400 to 630.
   */
  width: number
  height: number
  caption?: string
}

/**
 * `kind` tells the three shapes apart, so `text` or `file` can be read only after checking it. The
 * example block carries no data of its own.
 */
export type CompassBlock = { kind: 'text'; text: string } | PictureBlock | { kind: 'example' }

export interface CompassPage {
  /** the route name, also the page's root class */
  name: string
  element: Element
  /** the part of the heading in the element colour */
  coloured: string
  /** the grey part after it (introductions only) */
  tail: string
  blocks: CompassBlock[]
}

export interface CompassPill {
  text: string
  element: Element
  /**
   * `Record` makes both kinds required, so a pill without an intro or apply page name does not
   * compile.
   */
  pages: Record<CompassKind, string>
}

/**
 * Paired with `ELEMENTS` by index, so both lists must keep the same order and length. These words
 * build the page names and the intro picture files; a reorder on one side would put an element's
 * name on another's pages.
 */
const KEYS = ['fire', 'water', 'metal', 'earth', 'wood'] as const

/** The pills in strip order, each with its two pages. */
export const COMPASS_PILLS: readonly CompassPill[] = ELEMENTS.map((element, i) => ({
  text: `${element.name}罗盘`,
  element,
  pages: { intro: `${KEYS[i]}CompassIntro`, apply: `${KEYS[i]}CompassApply` },
}))

/** The pill (1 to 5) a page name marks; no page marks the last pill. */
export function pillOf(kind: CompassKind, pageName: string | null | undefined): number {
  // Only names of the given kind are compared: 'waterCompassIntro' is found at index 1 for
  // 'intro', giving pill 2, but matches nothing for 'apply'.
  const i = COMPASS_PILLS.findIndex((p) => p.pages[kind] === pageName)
  // `findIndex` gives -1 for null, undefined or an unknown name, which ends on the last pill;
  // index 0 is a real match, hence `>= 0`.
  return i >= 0 ? i + 1 : COMPASS_PILLS.length
}

const text = (t: string): CompassBlock => ({ kind: 'text', text: t })
const picture = (file: string, height: number, caption?: string): PictureBlock => ({ kind: 'picture', file, width: 630, height, caption })
/**
 * One object shared by the five application pages, so changing it in place would change them all.
 */
const EXAMPLE: CompassBlock = { kind: 'example' }

/**
 * Taken by position, so this order must follow `ELEMENTS` just as `KEYS` does.
 */
const [fire, water, metal, earth, wood] = ELEMENTS

function intro(element: Element, virtue: string, tool: string, first: string, second: string): CompassPage {
  // `indexOf` compares by identity: `element` must be the very object from `ELEMENTS`. A copy
  // gives -1, and the page would be named 'undefinedCompassIntro'.
  const key = KEYS[ELEMENTS.indexOf(element)]
  return {
    name: `${key}CompassIntro`,
    element,
    coloured: virtue,
    tail: `——${tool}`,
    blocks: [text(first), picture(`${key}CompassIntro.png`, 420), text(second)],
  }
}

/**
 * The blocks come from the caller because the number of texts and pictures differs by element,
 * while an introduction is always text, picture, text.
 */
function apply(element: Element, coloured: string, blocks: CompassBlock[]): CompassPage {
  return { name: `${KEYS[ELEMENTS.indexOf(element)]}CompassApply`, element, coloured, tail: '', blocks }
}

/**
 * Built once as the module loads, so the constants and helpers used here must stand above it.
 * Names come from `KEYS` by the same index as in `COMPASS_PILLS`, which keeps each pill's two
 * names findable here.
 */
export const COMPASS_PAGES: readonly CompassPage[] = [
  intro(
    fire,
    '奉献',
    '问题机会轮',
    '火罗盘讲的是动力。火代表聚集起来的能量和热量，能点燃自己，也能温暖别人。它的精神内涵是奉献：把自己的热情和能力拿出来，先成就别人，再成就自己。以奉献为核心，火罗盘形成了一套奉献系统，让我们在生活和工作中保持源源不断的动力。',
    '火罗盘的工具是问题机会轮。它把眼前的问题成批地列出来，一个一个地看，找出每个问题背后藏着的机会，把压力变成前进的方向。画盘之前，先想一想火德——奉献，心里装着奉献，再动笔画火罗盘。',
  ),
  intro(
    water,
    '长久',
    '三门系统',
    '水罗盘讲的是长久。水有耐心，懂谦让，能与万物相融，又能净化和孕育万物；它一圈一圈地循环运行，从不停歇。水罗盘的精神内涵是长久：不求一时之快，而求细水长流。以长久为核心，水罗盘形成了一套长久系统。',
    '水罗盘的工具是三门系统，分为问题门、规律门和实践门。先看清问题，再找到规律，最后按规律去实践，用顺应规律的办法解决问题。画盘之前，先想一想水德——长久，再动笔画水罗盘。',
  ),
  intro(
    metal,
    '承担',
    '根',
    '金罗盘讲的是承担。金有分量，有结构，也善于沟通和连接，像房屋的梁柱一样撑起整体。金罗盘的精神内涵是承担：遇到事情敢于扛起来，做团队和家庭的脊梁。以承担为核心，金罗盘形成了一套承担系统。',
    '金罗盘的工具是根。它帮助我们从表面的现象往下挖，找到事情更深一层的规律，把思路打开、想得更宽、看得更远。画盘之前，先想一想金德——承担，再动笔画金罗盘。',
  ),
  intro(
    earth,
    '土壤',
    '地盘',
    '土罗盘讲的是土壤。土能承载一切、吸收一切，让种子安心扎根，也让浮躁的心安定下来。土罗盘的精神内涵是土壤：包容、厚实、稳定，让身边的人和事都能在上面生长。以土壤为核心，土罗盘形成了一套土壤系统。',
    '土罗盘的工具是地盘。它仿照大地承载万物的样子，把一件事的方方面面都摆到盘上，帮助我们练习总结，也练习把想法落到实处。画盘之前，先想一想土德——土壤，再动笔画土罗盘。',
  ),
  intro(
    wood,
    '草根',
    '微弦',
    '木罗盘讲的是草根。木像草木一样从小处生发，把火、水、金、土各自的力量连在一起，形成一个不断生长的循环。木罗盘的精神内涵是草根：扎根基层，一点一点积累，慢慢长成体系。以草根为核心，木罗盘形成了一套草根系统。',
    '木罗盘的工具是微弦。微弦遵循七六法则：一共七步，每一步有六项内容，由里到外、一圈一圈地展开，把零散的想法连成一张网。画盘之前，先想一想木德——草根，再动笔画木罗盘。',
  ),
  apply(fire, '问题机会轮——使用说明', [
    text('问题机会轮要抓住两个点：一个是问题，一个是机会。每天画一次，把当天遇到的问题和看到的机会都写进轮子里。时间一长，看问题的角度就会慢慢改变，遇到事情先想到的是机会。'),
    text('操作演示：在纸中间画一个圆，分成问题和机会两半。先把眼下的问题一条一条写在问题一侧，再在机会一侧写出每个问题对应的机会，最后想一想怎样把问题变成机会，写下第一步要做的事。'),
    picture('fireCompassApply1.png', 460, '问题机会轮'),
    picture('fireCompassApply2.png', 460, '操作样式'),
    EXAMPLE,
    picture('fireCompassApply3.png', 460),
  ]),
  apply(water, '三门系统——使用说明', [
    text('三门系统由问题门、规律门和实践门组成。三道门依次打开：先弄清楚要解决什么，再弄清楚事情的规律，最后按规律行动，一步一步把问题解决掉，而不是凭感觉东一下西一下地忙。'),
    text('问题门：写下现在最想解决的一个问题，说清楚它是什么、在哪里发生、影响了谁。问题写得越具体，后面两道门就越好打开。'),
    text('规律门：围绕这个问题，写出你发现的规律，比如它在什么情况下出现，什么做法有效，什么做法无效，别人是怎样解决的。'),
    text('实践门：根据规律门里的内容，写出接下来要做的具体行动，定好时间和次数；做完以后再回到问题门，看看问题解决了多少。'),
    text('操作演示：分三步。第一步，在问题门里填上问题；第二步，在规律门里填上与这个问题有关的规律；第三步，在实践门里填上按规律制定的行动。三道门都填满，解决问题的思路就清楚了。'),
    picture('waterCompassApply1.png', 400, '三门系统'),
    EXAMPLE,
    picture('waterCompassApply2.png', 400),
  ]),
  apply(metal, '根——使用说明', [
    text('根讲的是事情背后的道理，而不是看得见的表面。树叶和枝干谁都看得见，真正决定一棵树长得好不好的，是埋在地下的根。用根这个工具，就是练习透过现象看到本质。'),
    text('操作演示：第1步：在纸中间画一个圆，写上要分析的事情；再在圆的四周画出几个小圆，写上这件事包含的各个部分，比如人、时间、方法和结果，让整件事一目了然。'),
    picture('metalCompassApply1.png', 440),
    text('第2步：在每个部分下面往深处画根须，依次写出它的背景、形成的原因和背后的原理。根须画得越深，越容易找到解决问题的关键，也越能看清下一步该从哪里入手。'),
    picture('metalCompassApply2.png', 520, '根'),
    EXAMPLE,
    picture('metalCompassApply3.png', 520),
  ]),
  apply(earth, '地盘——使用说明', [
    text('画地盘能把需求和问题都摆到明处。平时想不清楚的事，一旦落到盘上，哪些已经具备、哪些还缺少，一眼就能看出来，总结和安排也就有了依据。'),
    text('操作演示：在中间写上一个主题，从右上方开始，按顺时针方向依次写出与主题有关的条目，并给每一条编上序号；条目写完以后，在最外面一圈画一个正方形，把整个地盘框起来。'),
    picture('earthCompassApply1.png', 630, '地盘'),
    EXAMPLE,
    picture('earthCompassApply2.png', 630),
  ]),
  apply(wood, '木微弦——使用说明', [
    text('微弦是一个练习系统思维的小工具，遵循七六法则。每天花几分钟画一画，把一个主题拆成七个方面，再把每个方面拆成六项内容，慢慢就能养成从整体看问题的习惯。'),
    text('操作演示：在中间写上主题，围绕它画七个圆，写上主题的七个方面；再在每个圆的周围画六个小圆，写上这一方面的六项内容。由内向外，像螺旋一样展开，这就是七六螺旋。'),
    picture('woodCompassApply1.png', 630, '微弦'),
    EXAMPLE,
    picture('woodCompassApply2.png', 630),
  ]),
]

export function compassPage(name: string): CompassPage {
  const page = COMPASS_PAGES.find((p) => p.name === name)
  // Unlike `pillOf`, an unknown name has no fallback: the match is exact, so 'fire' alone throws
  // while 'fireCompassApply' gives its page.
  if (!page) throw new Error(`no compass page ${name}`)
  return page
}
