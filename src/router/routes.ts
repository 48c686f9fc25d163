/*
 * Builds the nested route table and names what the warm-up fetches ahead of a tap. Most routes
 * come from one helper that uses a single text as route name, path segment and screen name, so
 * changing that text also changes the address. Their screens load on demand through one
 * dynamically imported table of files, while the tab frame and the landing tab are imported
 * directly and arrive with this module. The tab loaders are read back from the finished table, by
 * the name of the frame route and by which of its children have a function as component.
 */
import type { RouteRecordRaw } from 'vue-router'
import homePage from '@/screens/frame/homePage.vue'
import medicineBaike from '@/screens/knowledge/medicineBaike.vue'
import { NO_LOGIN_PICTURE } from '@/screens/reports/pictures'

/**
 * Half of the pair that picks a screen's file. A child does not inherit it from its parent:
 * 'caseOut' is in 'frame' although it sits under an 'account' route.
 */
type Area = 'frame' | 'account' | 'knowledge' | 'calendar' | 'selftest' | 'reports'

// Every screen but the landing tab loads lazily, one file per screen, through the table of files.
function lazy(area: Area, name: string) {
  // The router handles a nested screen's load only once it reaches that screen, so a load that
  // fails before then would count as unhandled; the router still gets the failure (onError).
  const load = () => {
    const loading = import('./screenFiles').then((files) => files.loadScreen(area, name))
    // The handler sits on a side branch of the promise; `loading` itself still rejects for whoever
    // awaits it.
    loading.catch(() => undefined)
    return loading
  }
  // The cast serves both uses of the function: as a lazy component for the router and as a plain
  // loader the warm-up can call.
  return load as RouteRecordRaw['component'] & (() => Promise<unknown>)
}

/** A route whose name, path segment and screen name are one text. */
function r(area: Area, name: string, children?: RouteRecordRaw[], top = false): RouteRecordRaw {
  // vue-router wants a leading "/" on root paths and joins a child path without one to its
  // parent's, so `top` belongs on the outermost routes only.
  const route = { path: top ? `/${name}` : name, name, component: lazy(area, name) } as RouteRecordRaw
  if (children) route.children = children
  return route
}

const leaves = (area: Area, names: string[]) => names.map((name) => r(area, name))

/**
 * Once placed in the table this is the second level, so its first leaf answers at
 * '/medicineBaikeTemplate/fiveSixTemplate/luckFiveLinePic'.
 */
const fiveSix = r('calendar', 'fiveSixTemplate', leaves('calendar', ['luckFiveLinePic', 'fiveLuckPic', 'sixGasPic']))

/**
 * Names must stay unique across the whole table, nested routes included, because vue-router looks
 * them up without their parents. The landing, tab and login addresses are also written out in
 * `paths.ts`, and the in-app history empties itself on the segment 'homePage', so a rename here
 * has to be made there too.
 */
export const routes: RouteRecordRaw[] = [
  r('knowledge', 'medicineBaikeTemplate', [
    ...leaves('knowledge', [
      'medicineClassicsSearch', 'medicineClassicsList', 'medicineClassicsDetail', 'medicineDictionariesList',
      'medicineDictionariesDetail', 'medicineDictionariesSearch', 'medicinalDietList', 'medicinalDietDetail',
      'medicinalDietSearch', 'meridiansPointList', 'meridiansPointDetail',
    ]),
    fiveSix,
    ...leaves('calendar', ['fiveLuckDetail', 'sixGasDetail', 'annualLuckAnalysis']),
    ...leaves('knowledge', [
      'excellentCaseList', 'excellentCaseDetail', 'excellentCaseSearch', 'medicineClassicsCatalog',
      'medicineMedianDetail', 'medicineRecipeDetail', 'medicineRecipeSearch', 'dynamicInformationList',
      'dynamicInformationDetail', 'dynamicInformationSearch', 'medicineRecipeList', 'medicineClassicsBook',
    ]),
  ], true),
  {
    path: '/homePage',
    name: 'homePage',
    component: homePage,
    children: [
      r('reports', 'reportList'),
      r('selftest', 'healthCheck'),
      { path: 'medicineBaike', name: 'medicineBaike', component: medicineBaike },
      r('account', 'myCenter'),
    ],
  },
  r('account', 'login', leaves('account', [
    'phoneLogin', 'forgotPassword', 'setPassword', 'bindingTel', 'passLogin', 'forgotSendCode', 'findSetPassword',
  ]), true),
  r('account', 'validateCode', undefined, true),
  r('reports', 'checkReport', leaves('reports', [
    'ashiReport', 'bladderReoport', 'yuanReport', 'fiveelsReport', 'tizhiReport', 'fivesixReport',
  ]), true),
  r('selftest', 'fiveElementsTest', [
    r('selftest', 'fiveElementsTestHome'),
    r('selftest', 'fiveElementsCommonPart', [
      r('selftest', 'fiveElementsAnalysis', leaves('selftest', ['testResult', 'destinyAnalysis', 'resultAnalysis'])),
      r('selftest', 'fiveElementsRecipe', [
        r('selftest', 'compassIntro', leaves('selftest', [
          'fireCompassIntro', 'waterCompassIntro', 'metalCompassIntro', 'earthCompassIntro', 'woodCompassIntro',
        ])),
        r('selftest', 'compassApply', leaves('selftest', [
          'fireCompassApply', 'waterCompassApply', 'metalCompassApply', 'earthCompassApply', 'woodCompassApply',
        ])),
        r('selftest', 'compassFortune'),
      ]),
    ]),
  ], true),
  r('selftest', 'characterTest', leaves('selftest', ['characterTestProblems', 'characterTestResult', 'characterTestHome']), true),
  r('selftest', 'nineTizhiTest', leaves('selftest', ['nineTizhiTestProblems', 'nineTizhiTestResult', 'nineTizhiTestHome']), true),
  r('account', 'collection', [r('frame', 'caseOut'), ...leaves('account', ['informationOut', 'collectionList'])], true),
  r('reports', 'prescription', leaves('reports', ['prescriptionDetail', 'prescriptionList']), true),
  r('account', 'messgaeCenter', undefined, true),
  r('account', 'personal', leaves('account', ['changeTel', 'validateTel', 'setHeight', 'setName', 'personalSet']), true),
  r('account', 'setUp', leaves('account', ['updatePassword', 'updateNewPassword', 'findPassTel', 'findPassCode', 'set']), true),
  r('account', 'versions', undefined, true),
  r('account', 'aboutUs', undefined, true),
  r('account', 'userAgreement', undefined, true),
]

/** The lazily loaded tab screens, fetched ahead of their tap. */
export const tabLoaders = (): Array<() => Promise<unknown>> =>
  (routes.find((route) => route.name === 'homePage')?.children ?? [])
    .map((child) => child.component)
    .filter((component): component is () => Promise<unknown> => typeof component === 'function')

/** The pictures a tab shows on its first tap, fetched ahead of it: what a guest sees on the report tab. */
export const tabPictures = (): string[] => [NO_LOGIN_PICTURE]
