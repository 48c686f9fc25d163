// Written from tokens.css by the lint check (npx eslint --fix src/styles/palette.ts): the colour tokens as
// values, for code that draws on a canvas, which can't read CSS variables.
export const palette = {
  accent: '#c69465',
  linkBrown: '#c69456',
  page: '#f3f5f7',
  surface: '#fff',
  text: '#333',
  textSecondary: '#666',
  textMuted: '#999',
  placeholder: '#aaa',
  disabled: '#ccc',
  line: '#e0e0e0',
  tag: '#a97e56',
  danger: '#ff3a31',
  ribbon: '#ff2d2d',
  mask: 'rgba(0, 0, 0, 0.5)',
  fire: '#a02f3a',
  water: '#59a4d1',
  metal: '#d7b836',
  earth: '#c69465',
  wood: '#759165',
} as const
