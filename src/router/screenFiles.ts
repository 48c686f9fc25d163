// Every screen's file but the landing tab's, one per screen; screens are named in lowerCamelCase,
// so the components beside them (PascalCase) are not matched. This table, with the styles each
// screen needs, is fetched on the way to the first other screen, not with the landing.
const screens = import.meta.glob<{ default: unknown }>(['../screens/*/[a-z]*.vue', '!../screens/frame/homePage.vue', '!../screens/knowledge/medicineBaike.vue'])

export const screenFiles = (): string[] => Object.keys(screens)

export function loadScreen(area: string, name: string): Promise<{ default: unknown }> {
  const loader = screens[`../screens/${area}/${name}.vue`]
  return loader ? loader() : Promise.reject(new Error(`screen file missing: ${area}/${name}`))
}
