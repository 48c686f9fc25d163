// Paths whose loss of network or time-out replaces the screen with the network-error page.
export const DATA_PATHS: ReadonlySet<string> = new Set([
  '/collectionSelect', '/newtreatmentSelect', '/recordList', '/newsSelect', '/newsDetail',
  '/newtreatmentDetail', '/tcmBookList', '/tcmContents', '/tcmDetail', '/newprescriptionSelect',
  '/newprescriptionDetail', '/newyaoCategory', '/newyaoSelect', '/newyaoDetail', '/appDietSelect',
  '/appDietDetail', '/meridianSelect', '/meridianAcupointDetail', '/newsIndexSelect', '/bannerSelect',
  '/fiveElmentsSelect', '/fiveElmentsResult', '/nineCorporeitySelect', '/nineCorporeityResult',
  '/wuxingRecordsResult', '/recordCommon', '/recordjingluoCheck', '/recordBladderCheck',
  '/recordAshiCheck', '/recordWuxingCheck', '/recordFatCheck', '/recordFiveyunSixqi',
  '/wuxingRecordsCharacter',
])

/**
 * The match is on the whole string the caller passed to `request`: '/newsSelect' gives true, while
 * '/newsSelect?page=1' or a path with the '$$' prefix gives false. A match makes `request` show 2
 * in place of 2.1 when offline and of 2.3 on time-out.
 */
export const isDataPath = (path: string): boolean => DATA_PATHS.has(path)
